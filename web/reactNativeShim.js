// react-native for the web preview: react-native-web, plus the few names that community
// modules import from react-native and a browser has no use for.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: name => {
    throw new Error(`${name} is not available in the web preview`);
  },
};

export function codegenNativeComponent(name) {
  return name;
}
