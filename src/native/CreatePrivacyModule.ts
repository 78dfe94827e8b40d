// The phone's privacy albums, kept by the native part.
import {NativeModules} from 'react-native';
import {AnalyticsModule} from './AnalyticsModule';
import {createCreatePrivacyModule} from './CreatePrivacyModuleBridge';
import type {CreatePrivacyModuleApi, NativeCreatePrivacy} from './CreatePrivacyModuleBridge';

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
 * The native module is looked up anew for each call. While it is absent, the wrapper answers at
 * once with its own failure, such as a count of 0, and the analytics event goes out only after a
 * successful createPrivacy.
 */
export const CreatePrivacyModule: CreatePrivacyModuleApi = createCreatePrivacyModule(
  () => NativeModules.CreatePrivacyModule as NativeCreatePrivacy | undefined,
  AnalyticsModule,
);

export default CreatePrivacyModule;
