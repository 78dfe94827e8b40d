/*
 * Draws the page for a disk that was not recognised: how to insert one, which formats work, a
 * button to check again, one to buy a disk and a link to unbind the router. It does none of this
 * itself; every control calls a handler from the owner. Handlers left out are replaced by a
 * function that does nothing, so their controls stay visible but have no effect.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {DiskNotFoundSketch} from '../../assets/browse/boxTab';
import {InfoIconButton, OutlineButton} from '../../core/widgets';

export interface NoDiskPageProps {
  /**
   * The only required handler; the page's first help icon calls it.
   */
  showLinkDiskHelp: () => void;
  moreAboutDisk?: () => void;
  checkDiskExist?: () => void;
  onPressBuyButton?: () => void;
  handleUnbind?: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const width = Util.screenSizeUtil.width;
/**
 * Shared by the text column, both buttons and the sketch, which repeats the factor 0.7. On a
 * screen 375 wide this is 262.5, with a sketch height of about 122.
 */
const COLUMN = 0.7 * width;
/**
 * Kept at module level so that each render passes the same function instead of a new one.
 */
const noop = () => {};

/**
 * Default values stand in only for undefined. handleUnbind has none here and gets its fallback at
 * the link through ??, which covers null as well.
 */
export function NoDiskPage({
  showLinkDiskHelp,
  moreAboutDisk = noop,
  checkDiskExist = noop,
  onPressBuyButton = noop,
  handleUnbind,
}: NoDiskPageProps) {
  // A scroll view, because the content can be taller than a small screen.
  return (
    <ScrollView
      testID="no-disk-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      <View style={styles.column}>
        <Text allowFontScaling={false} style={styles.heading}>
          未能识别到您插入硬盘!
        </Text>
        <View style={styles.line}>
          <Text allowFontScaling={false} style={styles.text}>
            插入方式(示意图):
          </Text>
          <InfoIconButton testID="no-disk-insert-help" onPress={showLinkDiskHelp} />
        </View>
        <DiskNotFoundSketch testID="no-disk-sketch" width={0.7 * width} height={0.325 * width} />
        <View style={styles.line}>
          <Text allowFontScaling={false} style={styles.note}>
            注 : 目前识别只支持EXFAT和NTFS格式硬盘
          </Text>
          <InfoIconButton testID="no-disk-format-help" onPress={moreAboutDisk} />
        </View>
        <OutlineButton
          testID="no-disk-recheck"
          style={styles.button}
          btnText="我已插好，重新检测"
          press={checkDiskExist}
        />
        <Text allowFontScaling={false} style={[styles.text, styles.gap]}>
          还没有移动硬盘？
        </Text>
        <OutlineButton
          testID="no-disk-buy"
          style={styles.button}
          btnText="立即购买"
          press={onPressBuyButton}
        />
        <Text allowFontScaling={false} style={[styles.note, styles.gap]}>
          如果您已绑定路由，
          <Text testID="no-disk-unbind" style={styles.link} onPress={handleUnbind ?? noop}>
            {'点击这里可解绑 >>'}
          </Text>
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow 1 the content fills at least the whole page, so short content is centred
 * vertically; taller content grows beyond it and scrolls. A fixed flex on the content would stop
 * that growth.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 30 * rate,
  },
  column: {
    width: COLUMN,
    alignItems: 'center',
  },
  heading: {
    color: colors.textBlack,
    fontSize: 18 * rate,
    fontWeight: '600',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 20 * rate,
    marginBottom: 10 * rate,
  },
  text: {
    color: colors.textDarkGray,
    fontSize: 14 * rate,
  },
  note: {
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  button: {
    width: COLUMN,
    height: 40 * rate,
    marginTop: 15 * rate,
  },
  gap: {
    marginTop: 25 * rate,
  },
  link: {
    color: colors.mainColor,
  },
});
