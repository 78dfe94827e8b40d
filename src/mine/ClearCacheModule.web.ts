// A browser keeps no played videos or preview pictures of the app: both caches are empty.
import type {ClearCacheApi} from './ClearCacheModule';

export type {CacheSizes, ClearCacheApi} from './ClearCacheModule';

export const ClearCacheModule: ClearCacheApi = {
  getCacheSize: () => Promise.resolve({videoCacheSize: 0, photoCacheSize: 0}),
  clearVideoCache() {},
  clearPhotoCache() {},
};

export default ClearCacheModule;
