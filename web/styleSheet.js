// StyleSheet for the web preview. react-native-web compiles every style of a sheet into CSS rules
// the moment the sheet is created, so each module loaded at start would compile styles the first
// frame never draws: here each style is compiled the first time it is read, into the same object.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

function create(styles) {
  const sheet = {};
  for (const key of Object.keys(styles)) {
    let compiled;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (compiled === undefined) {
          compiled = StyleSheet.create({[key]: styles[key]})[key];
        }
        return compiled;
      },
    });
  }
  return sheet;
}

const LazyStyleSheet = Object.assign((...args) => StyleSheet(...args), StyleSheet, {create});
export default LazyStyleSheet;
