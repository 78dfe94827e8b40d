// The preview keeps no played videos and no preview pictures of its own: the viewer plays no
// video, a video opens in a browser tab, the grid draws its tiles, and downloads go to the
// browser's downloads. What pictures the browser has cached, a page can neither measure nor
// empty: both sizes are 0, and a clear says that only the browser's settings can clear it.
import {noteWebLimit, webLimits} from '../native/web/capabilities';
import type {ClearCacheApi} from './ClearCacheModule';

export type {CacheSizes, ClearCacheApi} from './ClearCacheModule';

export const ClearCacheModule: ClearCacheApi = {
  getCacheSize: () => Promise.resolve({videoCacheSize: 0, photoCacheSize: 0}),
  clearVideoCache() {
    noteWebLimit('clearCache', 'clearVideoCache');
  },
  clearPhotoCache() {
    noteWebLimit('clearCache', 'clearPhotoCache');
  },
  clearRefusal: webLimits.clearCache,
};

export default ClearCacheModule;
