/*
 * Builds the payload-free action that turns the guide off.
 */
import {HIDE_GUIDE} from '../core/actionTypes';

export const hideGuide = () => ({type: HIDE_GUIDE});
