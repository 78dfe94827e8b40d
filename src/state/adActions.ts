import {getAd as requestAd} from '../core/api/cloudApi';
import {UPDATE_AD} from '../core/actionTypes';
import type {AppThunk} from '../state/rootReducer';
import type {AdInfo} from './adSlice';

// Keeps the fetched ad for the next start.
export const updateAd = (ad: AdInfo) => ({type: UPDATE_AD, ad});

// Asks the cloud for the start-up ad of the next start; a failure changes nothing.
export const getAd = (): AppThunk => dispatch => {
  requestAd(
    reply => dispatch(updateAd(reply as AdInfo)),
    () => {},
  );
};
