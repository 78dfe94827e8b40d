// The introduction to linking the PC album client: three steps and the way to the scanner.
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {CloseCross} from '../../assets/link';
import {PcConnectImg1, PcConnectImg2, PcConnectImg3} from '../../assets/link/pc';
import type {PictureProps} from '../../assets/common/PictureProps';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import {MainButton, NavBar} from '../../core/widgets';
import {DiskAccessBand} from './DiskAccessBand';
import {pcClientDownloadAddress} from './pcLinkSettings';

/**
 * Taken from the global Util at load, so the styles and picture sizes keep this factor for as long
 * as the module lives.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

interface GuideItemProps {
  /**
   * Only drawn in the round badge; the order on the page comes from the order of the JSX, so
   * moving an item means renumbering it by hand.
   */
  index: number;
  /**
   * The texts passed in begin with a blank, which makes the gap to the badge, as the row's styles
   * set none.
   */
  text: string;
  Picture: React.ComponentType<PictureProps>;
  testID: string;
}

/**
 * Draws the picture above a centred row of badge and text. The badge has a fixed size while the
 * text may shrink, so a long text wraps inside the row instead of pushing past its edge.
 */
function GuideItem({index, text, Picture, testID}: GuideItemProps) {
  return (
    <View style={styles.item}>
      <Picture width={160 * rate} height={124 * rate} testID={testID} />
      <View style={styles.itemRow}>
        <View style={styles.number}>
          <Text allowFontScaling={false} style={styles.numberText}>
            {index}
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.itemText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The scanner is pushed on top of this page, so going back from it returns here, whereas the cross
 * leaves the page. DiskAccessBand stands outside the ScrollView, which keeps it at the foot while
 * the steps scroll, and after it, so it is drawn over them. The route name it gets has to be this
 * screen's own, since its help dialog shows on that screen only.
 */
export function PCConnect(_props: ScreenProps) {
  const dispatch = useDispatch();
  return (
    <View testID="pc-connect" style={styles.page}>
      <NavBar
        title="连接电脑"
        rightIcon={<CloseCross testID="pc-connect-close" />}
        onRightItemPress={() => dispatch(back())}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <GuideItem
          index={1}
          text={' 打开电脑浏览器输入' + pcClientDownloadAddress() + '下载电脑客户端'}
          Picture={PcConnectImg1}
          testID="pc_connect_img1"
        />
        <GuideItem
          index={2}
          text=" 手机电脑连接在同一个WiFi下"
          Picture={PcConnectImg2}
          testID="pc_connect_img2"
        />
        <GuideItem
          index={3}
          text=" 打开Tovra相册电脑客户端，扫一扫连接"
          Picture={PcConnectImg3}
          testID="pc_connect_img3"
        />
        <MainButton
          testID="pc-connect-scan"
          style={styles.button}
          btnText="立即扫码"
          press={() => dispatch(push(ScreenNames.ScanPC))}
        />
      </ScrollView>
      <DiskAccessBand routeName={ScreenNames.PCConnect} />
    </View>
  );
}

/**
 * The content's bottom padding lets the scan button scroll clear of the band lying over the page:
 * 44 for the band's height, 20 as a gap, plus the safe area the band is raised by. At rate 1 with
 * a safe area of 34 that makes 98. A change of the band's height must be repeated here. The badge
 * is a circle because its radius, 9, is half its side of 18; change them together.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    alignItems: 'center',
    paddingTop: 15 * rate,
    paddingBottom: 44 * rate + 20 * rate + Util.screenSizeUtil.bottomSafeArea,
  },
  item: {
    alignItems: 'center',
    marginBottom: 12 * rate,
  },
  itemRow: {
    marginTop: 8 * rate,
    width: Util.screenSizeUtil.width - 40 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    width: 18 * rate,
    height: 18 * rate,
    borderRadius: 9 * rate,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: {
    color: colors.white,
    fontSize: 11 * rate,
  },
  itemText: {
    flexShrink: 1,
    color: colors.textDarkGray,
    fontSize: 13 * rate,
    lineHeight: 18 * rate,
  },
  button: {
    marginTop: 10 * rate,
  },
});
