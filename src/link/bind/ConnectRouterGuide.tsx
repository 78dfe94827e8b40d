// How to scan the box's QR label: one picture, one line, and the way back to the scanner.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {CloseCross, ScanRouterGuide} from '../../assets/link';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import {MainButton, NavBar} from '../../core/widgets';

/**
 * One rate scales both width and height, so the 260 by 220 picture keeps its proportions on each
 * screen width.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

/**
 * The props are unused; the parameter is there to fit the common screen signature.
 */
export function ConnectRouterGuide(_props: ScreenProps) {
  const dispatch = useDispatch();
  // ScanRouter pushes this page on top of itself, so popping it uncovers the scanner. The cross
  // and the scan button can therefore share this step; a push from the button would stack a second
  // scanner.
  const goBack = () => dispatch(back());
  return (
    <View testID="connect-router-guide" style={styles.page}>
      <NavBar
        title="连接路由"
        rightIcon={<CloseCross testID="connect-router-guide-close" />}
        onRightItemPress={goBack}
      />
      <View style={styles.upper}>
        <ScanRouterGuide width={260 * rate} height={220 * rate} testID="scan_router_guide" />
        <Text allowFontScaling={false} style={styles.caption}>
          ① 扫描路由器底部二维码
        </Text>
      </View>
      <View style={styles.lower}>
        <MainButton testID="connect-router-guide-scan" btnText="立即扫码" press={goBack} />
      </View>
    </View>
  );
}

/**
 * The two parts split the height left under the title bar 4 to 1: of 600 units the picture and
 * caption get 480, the button 120.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  upper: {
    flex: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 20 * rate,
    color: colors.textDarkGray,
    fontSize: 15 * rate,
  },
  lower: {
    flex: 1,
    justifyContent: 'center',
  },
});
