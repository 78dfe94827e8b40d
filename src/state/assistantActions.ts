/*
 * Builds the plain actions that move the assistant guide to a step or close it.
 */
import {HIDE_ASSISTANT_GUIDE, SHOW_ASSISTANT_GUIDE_INDEX} from '../core/actionTypes';

export const showAssistantGuideIndex = (step: number) => ({
  type: SHOW_ASSISTANT_GUIDE_INDEX,
  index: step,
});

export const hideAssistantGuide = () => ({type: HIDE_ASSISTANT_GUIDE});
