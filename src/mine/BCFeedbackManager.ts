// The native part's feedback screen.
import {NativeModules} from 'react-native';

export interface FeedbackApi {
  showFeedbackView(): void;
}

interface NativeFeedback {
  showFeedbackView?: () => void;
}

export const BCFeedbackManager: FeedbackApi = {
  showFeedbackView() {
    // Looked up at each call rather than at load. Where the module or its method is absent, the
    // optional calls make this do nothing instead of throwing.
    const native = NativeModules.BCFeedbackManager as NativeFeedback | undefined;
    native?.showFeedbackView?.();
  },
};

export default BCFeedbackManager;
