// The native part's caches of played videos and of preview pictures.
import {NativeModules} from 'react-native';

/** Sizes in bytes. */
export interface CacheSizes {
  videoCacheSize: number;
  photoCacheSize: number;
}

export interface ClearCacheApi {
  /** Answers later with both sizes; rejects when the native part can't tell. */
  getCacheSize(): Promise<Partial<CacheSizes>>;
  clearVideoCache(): void;
  clearPhotoCache(): void;
  /** Set where nothing can be cleared: the screen says this in place of "缓存已清理". */
  clearRefusal?: string;
}

interface NativeClearCache {
  getCacheSize?: () => Promise<unknown>;
  clearVideoCache?: () => void;
  clearPhotoCache?: () => void;
}

export function createClearCacheModule(native: () => NativeClearCache | undefined): ClearCacheApi {
  return {
    getCacheSize() {
      const ask = native()?.getCacheSize;
      if (typeof ask !== 'function') {
        return Promise.reject(new Error('no cache module'));
      }
      try {
        return Promise.resolve(ask()).then(answer =>
          answer && typeof answer === 'object' ? (answer as Partial<CacheSizes>) : {},
        );
      } catch (error) {
        return Promise.reject(error);
      }
    },
    clearVideoCache() {
      native()?.clearVideoCache?.();
    },
    clearPhotoCache() {
      native()?.clearPhotoCache?.();
    },
  };
}

export const ClearCacheModule = createClearCacheModule(
  () => NativeModules.ClearCacheModule as NativeClearCache | undefined,
);

export default ClearCacheModule;
