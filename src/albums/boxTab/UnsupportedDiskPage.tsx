/*
 * Draws a static, scrollable page that tells the user the disk's FAT32 format is not recognised
 * and lists the steps for reformatting it on Windows and Mac. The wording of the steps comes from
 * diskFormatSteps, while layout sizes are computed once from the global Util when the module
 * loads. The page takes no props and keeps no state.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {MacFormatPicture, WindowsFormatPicture} from '../../assets/browse/boxTab';
import {MAC_STEPS, MAC_USERS, WINDOWS_STEPS, WINDOWS_USERS} from './diskFormatSteps';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Fixed at import, so a later change of Util's width does not reach this page.
 */
const width = Util.screenSizeUtil.width;
/**
 * On a 375 wide screen the column is 318.75 wide.
 */
const COLUMN = 0.85 * width;
/**
 * Shared by the card style and the picture widths, which subtract it twice, once for each side.
 * Changing it in one place keeps both in step.
 */
const CARD_PADDING = 15 * rate;

// Shown in place of the sub-tab while the box reports a FAT32 disk; it has no control.
export function UnsupportedDiskPage() {
  // Handed straight to map below, which is why it takes the text alone and ignores the index. The
  // text is also the key, so the steps within one list must differ from each other.
  const line = (text: string) => (
    <Text key={text} allowFontScaling={false} style={styles.text}>
      {text}
    </Text>
  );
  // Picture widths follow the card's inner width, but heights follow the screen. With width 375
  // and rate 1 the inner width is 288.75, so the Windows picture is about 216.6 by 144 and the Mac
  // one about 225.2 by 96.
  return (
    <View testID="unsupported-disk-page" style={styles.page}>
      <ScrollView
        style={styles.column}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}>
        <Text allowFontScaling={false} style={styles.title}>
          您的移动硬盘格式暂无法识别
        </Text>
        {line(
          '您的硬盘格式为FAT32，为了更好地保护硬盘数据，我们现仅支持ExFAT和NTFS格式硬盘的识别！',
        )}
        <View style={styles.blank} />
        {line('我们建议您在电脑进行格式化，步骤如下：')}
        <View style={styles.blank} />
        <View style={styles.card}>
          <Text allowFontScaling={false} style={styles.subtitle}>
            {WINDOWS_USERS}
          </Text>
          {WINDOWS_STEPS.map(line)}
          <WindowsFormatPicture
            testID="unsupported-disk-windows"
            width={0.75 * (COLUMN - 2 * CARD_PADDING)}
            height={0.64 * 0.6 * width}
          />
          <View style={styles.blank} />
          <Text allowFontScaling={false} style={styles.subtitle}>
            {MAC_USERS}
          </Text>
          {MAC_STEPS.map(line)}
          <MacFormatPicture
            testID="unsupported-disk-mac"
            width={0.78 * (COLUMN - 2 * CARD_PADDING)}
            height={0.64 * 0.4 * width}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  column: {
    width: COLUMN,
  },
  content: {
    paddingVertical: 25 * rate,
  },
  title: {
    alignSelf: 'center',
    marginBottom: 15 * rate,
    color: colors.textBlack,
    fontSize: 17 * rate,
    fontWeight: '600',
  },
  text: {
    alignSelf: 'stretch',
    color: colors.textDarkGray,
    fontSize: 13 * rate,
    lineHeight: 20 * rate,
  },
  blank: {
    height: 20 * rate,
  },
  card: {
    alignItems: 'center',
    padding: CARD_PADDING,
    borderRadius: 8 * rate,
    backgroundColor: colors.white,
  },
  subtitle: {
    alignSelf: 'stretch',
    marginBottom: 5 * rate,
    color: colors.textBlack,
    fontSize: 14 * rate,
    fontWeight: '600',
  },
});
