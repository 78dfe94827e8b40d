// A browser cannot install an Android package; the call does nothing here.
export const UpdateApkModule = {
  updateApk(_url: string): void {},
};

export default UpdateApkModule;
