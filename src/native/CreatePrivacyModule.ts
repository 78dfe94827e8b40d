// The phone's privacy albums, kept by the native part.
import {NativeModules} from 'react-native';

export interface CreatePrivacyApi {
  /** Answers once with the number of privacy albums on the phone; 0 when there is none. */
  checkHavePrivacy(callback: (count: number) => void): void;
}

interface NativeCreatePrivacy {
  checkHavePrivacy?: (callback: (count: unknown) => void) => void;
}

const countOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function createCreatePrivacyModule(
  native: () => NativeCreatePrivacy | undefined,
): CreatePrivacyApi {
  return {
    checkHavePrivacy(callback) {
      let told = false;
      const tell = (count: unknown) => {
        if (!told) {
          told = true;
          callback(countOf(count));
        }
      };
      const check = native()?.checkHavePrivacy;
      if (typeof check !== 'function') {
        tell(0);
        return;
      }
      try {
        check(tell);
      } catch {
        tell(0);
      }
    },
  };
}

export const CreatePrivacyModule = createCreatePrivacyModule(
  () => NativeModules.CreatePrivacyModule as NativeCreatePrivacy | undefined,
);

export default CreatePrivacyModule;
