import {NativeModules, Platform} from 'react-native';

interface NativeUpdateApk {
  updateApk?: (url: string) => void;
}

// Android only: the native part downloads the package and hands it to the system installer.
export const UpdateApkModule = {
  updateApk(url: string): void {
    if (Platform.OS !== 'android') {
      return;
    }
    const native = NativeModules.UpdateApkModule as NativeUpdateApk | undefined;
    native?.updateApk?.(url);
  },
};

export default UpdateApkModule;
