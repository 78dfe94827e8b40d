// The native similar-photo scan and the count of backed-up photos still on the phone.
import {NativeModules} from 'react-native';
import {createLikeListModule} from './likeListTypes';
import type {LikeListModuleApi, NativeLikeList} from './likeListTypes';

export {createLikeListModule, countOf, IDENTIFY_SIZE_EVENT} from './likeListTypes';
export type {IdentifySizeEvent, LikeListModuleApi, NativeLikeList} from './likeListTypes';

export const LikeListModule: LikeListModuleApi = createLikeListModule(
  () => NativeModules.LikeListModule as NativeLikeList | undefined,
);

export default LikeListModule;
