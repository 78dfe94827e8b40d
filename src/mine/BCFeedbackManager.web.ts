// The feedback screen belongs to the phone app; a browser says so instead.
import {Toast} from '../native/Toast';
import type {FeedbackApi} from './BCFeedbackManager';

export type {FeedbackApi} from './BCFeedbackManager';

export const WEB_NO_FEEDBACK = '网页版无法使用意见反馈，请在手机应用中反馈';

export const BCFeedbackManager: FeedbackApi = {
  showFeedbackView() {
    Toast.showShortCenter(WEB_NO_FEEDBACK);
  },
};

export default BCFeedbackManager;
