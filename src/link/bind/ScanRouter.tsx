// The camera page that reads the box's QR label and hands its id back to the binding screen.
import React, {useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {CloseCross} from '../../assets/link';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {QRScanner} from '../../native/QRScanner';
import type {QRScanResult} from '../../native/QRScanner';
import {macIdFromScan} from './scanResult';

export function ScanRouter({route}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // one scan per visit: the camera may report the same code again before the page is gone
  const handled = useRef(false);

  const onTop = () => {
    const {nav} = store.getState();
    return nav.routes[nav.index]?.key === route.key;
  };

  const onScanFinish = ({result}: QRScanResult) => {
    if (handled.current || !onTop()) {
      return;
    }
    handled.current = true;
    const macId = macIdFromScan(result);
    if (macId === undefined) {
      Util.Toast.showShortBottom('请扫描正确的二维码');
    } else {
      const scanCallBack = route.params.scanCallBack;
      if (typeof scanCallBack === 'function') {
        try {
          scanCallBack(macId);
        } catch {
          // the binding screen reports its own trouble
        }
      }
    }
    dispatch(back());
  };

  return (
    <View testID="scan-router-screen" style={styles.page}>
      <NavBar
        title="绑定路由器"
        rightIcon={<CloseCross testID="scan-router-close" />}
        onRightItemPress={() => dispatch(back())}
      />
      <QRScanner
        style={styles.scanner}
        onGuideClick={() => dispatch(push(ScreenNames.ConnectRouterGuide))}
        onScanFinish={onScanFinish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  scanner: {
    flex: 1,
  },
});
