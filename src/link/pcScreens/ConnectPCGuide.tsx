// The PC scanner's guide page: the three steps in pictures, and the way back to the scanner.
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {CloseCross} from '../../assets/link';
import {ScanGuide1, ScanGuide2, ScanGuide3} from '../../assets/link/pc';
import type {PictureProps} from '../../assets/common/PictureProps';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import {MainButton, NavBar} from '../../core/widgets';
import {pcClientDownloadAddress} from './pcLinkSettings';

/**
 * Read once at load from the global Util; the pictures and the style sheet below share this
 * factor.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// the trailing blanks move the centred lines to the left, under the first one's start
const STEP_2 = '② 手机电脑连在同一WiFi下' + ' '.repeat(38);
/**
 * This text is longer than step 2's, so it takes fewer blanks, 16 against 38, to reach the same
 * start. Changing the wording or the font size of a step means counting its blanks again.
 */
const STEP_3 = '③ 打开Marnik相册电脑客户端，扫一扫连接' + ' '.repeat(16);

function Step({
  text,
  Picture,
  testID,
}: {
  text: string;
  /**
   * The component itself is passed, not an element, so that Step sets the same size for each
   * picture. The capital letter matters: JSX would treat a lower-case name as a built-in element.
   */
  Picture: React.ComponentType<PictureProps>;
  testID: string;
}) {
  return (
    <View style={styles.step}>
      <Picture width={180 * rate} height={140 * rate} testID={testID} />
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The first step's text is put together during render, so the download address is asked for on
 * each render instead of being fixed at load like the other two steps.
 */
export function ConnectPCGuide(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Shared by the cross and the scan button. The button pushes no scanner of its own; it relies on
  // the scanner being the screen underneath, so opening this guide from elsewhere would make the
  // button lead back there.
  const goBack = () => dispatch(back());
  return (
    <View testID="connect-pc-guide" style={styles.page}>
      <NavBar
        title="连接电脑"
        rightIcon={<CloseCross testID="connect-pc-guide-close" />}
        onRightItemPress={goBack}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Step
          text={'① 打开电脑浏览器输入' + pcClientDownloadAddress() + '下载电脑客户端'}
          Picture={ScanGuide1}
          testID="scan_guide1"
        />
        <Step text={STEP_2} Picture={ScanGuide2} testID="scan_guide2" />
        <Step text={STEP_3} Picture={ScanGuide3} testID="scan_guide3" />
        <MainButton
          testID="connect-pc-guide-scan"
          style={styles.button}
          btnText="立即扫码"
          press={goBack}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Each step's text has a fixed width, the screen less 15 scaled units a side (345 on a 375-wide
 * screen at rate 1). The centring and the trailing blanks of the steps both work against that
 * width.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    alignItems: 'center',
    paddingTop: 15 * rate,
    paddingBottom: 30 * rate,
  },
  step: {
    alignItems: 'center',
    marginBottom: 12 * rate,
  },
  text: {
    width: Util.screenSizeUtil.width - 30 * rate,
    marginTop: 6 * rate,
    textAlign: 'center',
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  button: {
    marginTop: 10 * rate,
  },
});
