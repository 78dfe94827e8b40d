/*
 * Draws a dimmed layer with a scrolling card that explains how to rename a disk partition, plus a
 * close button beside the card. The component holds no state: the owner shows it through isShow
 * and hides it by reacting to the close callback. At each visible render partitionHelpFrame turns
 * the screen metrics into the card's position and size, the button's top and the picture width.
 * The static style sheet supplies the rest.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {DiskHelpClose, PartitionHelpMac, PartitionHelpWindows} from '../../assets/browse/boxTab';
import {partitionHelpFrame} from './partitionHelpFrame';

export interface PartitionHelpOverlayProps {
  isShow: boolean;
  handleHiddenInviteView?: () => void;
  /**
   * Passed on to partitionHelpFrame, where true yields a shorter card; leaving it out gives the
   * full-screen height.
   */
  needBottom?: boolean;
}

/**
 * Read while the module loads, because the style sheet below needs it, so the global Util must
 * exist before this import.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Height over width: a picture 295 wide becomes about 184.7 high here and about 200.7 with the Mac
 * ratio.
 */
const WINDOWS_ASPECT = 531 / 848;
const MAC_ASPECT = 487 / 716;

export function PartitionHelpOverlay({
  isShow,
  handleHiddenInviteView,
  needBottom = false,
}: PartitionHelpOverlayProps) {
  // Returning null removes the dimmed layer too, so a hidden overlay cannot take touches from the
  // page beneath.
  if (!isShow) {
    return null;
  }
  const {screenSizeUtil, phoneUtil} = Util;
  // The iPhoneX flag lives in phoneUtil, so it is merged into the screen metrics here.
  const frame = partitionHelpFrame({...screenSizeUtil, iPhoneX: phoneUtil.iPhoneX}, needBottom);
  const picture = frame.pictureWidth;
  // The close button comes after the card and outside its ScrollView, so it stays put while the
  // text scrolls and lies on top where the two overlap.
  return (
    <View testID="partition-help-overlay" style={styles.dim}>
      <View
        testID="partition-help-card"
        style={[
          styles.card,
          {top: frame.cardTop, width: frame.cardWidth, height: frame.cardHeight},
        ]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text allowFontScaling={false} style={styles.text}>
            由于客观限制，我们现只支持硬盘单个分区的备份访问。如果你的硬盘含有多个分区，我们会默认选择一个作为显示分区。如果你想修改显示分区，教程如下：
          </Text>
          <Text allowFontScaling={false} style={styles.title}>
            微软Windows用户：
          </Text>
          <Text allowFontScaling={false} style={styles.text}>
            {
              '将硬盘插入电脑，打开桌面计算机-选择相应的分区硬盘-右键选择"重新命名"-修改名称为：RURURERO'
            }
          </Text>
          <PartitionHelpWindows
            testID="partition-help-windows"
            width={picture}
            height={picture * WINDOWS_ASPECT}
          />
          <Text allowFontScaling={false} style={styles.title}>
            苹果Mac用户：
          </Text>
          <Text allowFontScaling={false} style={styles.text}>
            {'将硬盘插入电脑，在桌面选择对应分区硬盘-右键选择"重新命名"-修改名称为：RURURERO'}
          </Text>
          <PartitionHelpMac
            testID="partition-help-mac"
            width={picture}
            height={picture * MAC_ASPECT}
          />
          <Text allowFontScaling={false} style={styles.contact}>
            如有更多疑问,请联系公众号：Tovra云路由
          </Text>
        </ScrollView>
      </View>
      <TouchableOpacity
        testID="partition-help-close"
        style={[styles.close, {top: frame.closeTop}]}
        onPress={handleHiddenInviteView}>
        <DiskHelpClose width={30} height={30} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card's left of 20 and the content's side padding of 20 leave 295 for contents on a 375 wide
 * screen with a 335 wide card.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
  },
  card: {
    position: 'absolute',
    left: 20,
    borderRadius: 8 * rate,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 20,
  },
  text: {
    alignSelf: 'stretch',
    marginBottom: 10,
    color: colors.textDarkGray,
    fontSize: 13 * rate,
    lineHeight: 20 * rate,
  },
  title: {
    alignSelf: 'stretch',
    marginTop: 10,
    marginBottom: 6,
    color: colors.textBlack,
    fontSize: 14 * rate,
    fontWeight: '600',
  },
  contact: {
    marginTop: 15,
    textAlign: 'center',
    color: colors.textLightLightGray,
    fontSize: 11 * rate,
  },
  close: {
    position: 'absolute',
    right: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
