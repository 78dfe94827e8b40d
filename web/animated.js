// Animated for the web preview: react-native-web's own, but its list components (FlatList and
// SectionList, with the virtualized lists behind them) load when first drawn. Through
// react-native-web's Animated they would come into every file that animates anything.
import {createElement, forwardRef, useEffect, useState} from 'react';
import Platform from 'react-native-web/dist/exports/Platform/index.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

// Draws nothing until its module is there, then the component itself.
function loadedWhenDrawn(load) {
  let Loaded;
  let loading;
  return forwardRef((props, ref) => {
    const [, setReady] = useState(false);
    useEffect(() => {
      if (Loaded) {
        return;
      }
      let mounted = true;
      loading ??= load().then(m => {
        Loaded = m.default;
      });
      loading.then(() => mounted && setReady(true));
      return () => {
        mounted = false;
      };
    }, []);
    return Loaded ? createElement(Loaded, {...props, ref}) : null;
  });
}

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  FlatList: loadedWhenDrawn(
    () =>
      import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
  ),
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList: loadedWhenDrawn(
    () =>
      import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
  ),
  Text: AnimatedText,
  View: AnimatedView,
  ...Animated,
};
