// The web preview's stand-in: a browser cannot compare photos, so no scan ever runs; the counts
// come from the preview's photo library (see web/likeListLibrary).
import {createLikeListModule} from './likeListTypes';
import type {LikeListModuleApi} from './likeListTypes';
import {backedUpPhotoCount, similarPhotoCount} from './web/likeListLibrary';

export {createLikeListModule, countOf, IDENTIFY_SIZE_EVENT} from './likeListTypes';
export type {IdentifySizeEvent, LikeListModuleApi, NativeLikeList} from './likeListTypes';

export const LikeListModule: LikeListModuleApi = createLikeListModule(() => ({
  getIdentifyStatus: callback => callback(false),
  getIdentifySize: callback => callback(similarPhotoCount()),
  getBackUpCount: callback => callback(backedUpPhotoCount()),
}));

export default LikeListModule;
