import {HIDE_LEARNERGUIDE, SHOW_LEARNERGUIDE_INDEX} from '../core/actionTypes';

export const showLearnerGuideIndex = (index: number) => ({type: SHOW_LEARNERGUIDE_INDEX, index});

// Ends the guide; the step stays as it was.
export const hideLearnerGuide = () => ({type: HIDE_LEARNERGUIDE});
