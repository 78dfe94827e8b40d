import React, {useEffect} from 'react';
import {Platform, StatusBar, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {lazyComponent} from '../../core/lazyComponent';
import {useAfterFirstFrame} from '../../core/afterFirstFrame';
import {OverlayHost} from '../../core/dialog/OverlayHost';
import {push} from '../../core/nav/navActions';
import {RootStack} from '../../core/nav/RootStack';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {isRecord} from '../../core/valueGuards';
import {webPageAddress} from '../../core/web/webAddress';
import type {AdInfo} from '../../state/adSlice';
import type {AppDispatch, RootState} from '../../state/rootReducer';
import {screenOf} from '../screenTable';
import {PUSH_PAGE_TITLE} from './pushPage';

// Nothing of these is in the first frame: drawn right after it.
const SDCardBackupOverlay = lazyComponent(
  () => import('../../backup/SDCardBackupOverlay'),
  m => m.SDCardBackupOverlay,
);
const ShareFileBackupOverlay = lazyComponent(
  () => import('../../backup/ShareFileBackupOverlay'),
  m => m.ShareFileBackupOverlay,
);
const PcLoginConfirmOverlay = lazyComponent(
  () => import('../../link/PcLoginConfirmOverlay'),
  m => m.PcLoginConfirmOverlay,
);
const SplashAd = lazyComponent(
  () => import('../../mine/SplashAd'),
  m => m.SplashAd,
);

function adPicture(ad: AdInfo | null): string | undefined {
  const url = ad?.pic?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

// Set once rather than drawn: the bar's component batches its updates on timers of its own.
function paintStatusBar() {
  try {
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor(Util.colorUtil.mainColor);
    }
    StatusBar.setBarStyle('light-content');
  } catch {
    // no status bar to paint here
  }
}

// The app once the restore and the guides are done: the navigator and the layers above it, later
// ones on top.
export function AppLayers() {
  const dispatch = useDispatch<AppDispatch>();
  const ad = useSelector((s: RootState) => s.ad.ad);
  const imgUrl = adPicture(ad);
  const adLink = isRecord(ad) ? ad.link : undefined;
  const allDrawn = useAfterFirstFrame();

  useEffect(() => {
    paintStatusBar();
  }, []);

  const onAdClick = () => {
    const url = webPageAddress(adLink);
    if (url) {
      dispatch(push(ScreenNames.WebView, {title: PUSH_PAGE_TITLE, url}));
    }
  };

  return (
    <View testID="app-layers" style={styles.fill}>
      <RootStack screenOf={screenOf} />
      {allDrawn && imgUrl !== undefined && (
        <SplashAd time={ad?.time} imgUrl={imgUrl} handleClick={onAdClick} />
      )}
      {allDrawn && <PcLoginConfirmOverlay />}
      <OverlayHost />
      {allDrawn && <SDCardBackupOverlay />}
      {allDrawn && <ShareFileBackupOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
