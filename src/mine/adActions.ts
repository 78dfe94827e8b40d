import {UPDATE_AD} from '../core/actionTypes';
import type {AdInfo} from './adSlice';

// Keeps the fetched ad for the next start.
export const updateAd = (ad: AdInfo) => ({type: UPDATE_AD, ad});
