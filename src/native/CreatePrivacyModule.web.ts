// The web preview's privacy albums: memory only, without photos (see web/CreatePrivacyModule).
import {AnalyticsModule} from './AnalyticsModule';
import {createCreatePrivacyModule} from './CreatePrivacyModuleBridge';
import type {CreatePrivacyModuleApi} from './CreatePrivacyModuleBridge';
import {webPrivacyNative} from './web/CreatePrivacyModule';

export {createCreatePrivacyModule, PRIVACY_UNAVAILABLE_MESSAGE} from './CreatePrivacyModuleBridge';
export type {
  CreatePrivacyApi,
  CreatePrivacyModuleApi,
  FlagMessageCallback,
  MessageFlagCallback,
  NativeCreatePrivacy,
  PrivacyPwdBody,
} from './CreatePrivacyModuleBridge';

/**
 * Uses the same wrapper as the phone, with an in-memory object in place of the native module, so
 * single answers, the count check and the analytics event after a successful createPrivacy work
 * the same way in the preview.
 */
export const CreatePrivacyModule: CreatePrivacyModuleApi = createCreatePrivacyModule(
  () => webPrivacyNative,
  AnalyticsModule,
);

export default CreatePrivacyModule;
