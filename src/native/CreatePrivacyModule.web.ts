// The web preview keeps no privacy album of its own yet: there is none to open.
import type {CreatePrivacyApi} from './CreatePrivacyModule';

export type {CreatePrivacyApi} from './CreatePrivacyModule';

export const CreatePrivacyModule: CreatePrivacyApi = {
  checkHavePrivacy(callback) {
    callback(0);
  },
};

export default CreatePrivacyModule;
