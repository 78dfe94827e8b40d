/*
 * Shows a dimmed overlay with a scrolling card that explains which disk formats are recognised and
 * how to format a disk on Windows and on a Mac. The steps come from diskFormatSteps as arrays of
 * text, and each is drawn by the same small helper. Visibility is the owner's affair: the close
 * button merely calls closeDialog. Sizes derive from the screen once, when the module loads.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {DialogClose, MacFormatPicture, WindowsFormatPicture} from '../../assets/browse/boxTab';
import {MAC_STEPS, MAC_USERS, WINDOWS_STEPS, WINDOWS_USERS} from './diskFormatSteps';

export interface DiskFormatHelpDialogProps {
  closeDialog: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const {width, height} = Util.screenSizeUtil;
/**
 * The card takes 80% of the screen each way, for example 300 by 533.6 on a screen of 375 by 667;
 * longer content scrolls inside it.
 */
const CARD_WIDTH = 0.8 * width;
const CARD_HEIGHT = 0.8 * height;
/**
 * Equals the card's inner width: a card of 300 has 30 of padding on each side, which leaves 240.
 * The picture heights below use 0.64 * width, the same 240, times 0.6 or 0.4, giving 144 and 96;
 * change these factors together.
 */
const PICTURE_WIDTH = 0.8 * CARD_WIDTH;
/**
 * Also sets the button's offset: at -15 from the top and right, its centre sits on the card's
 * corner.
 */
const CLOSE = 30;

export function DiskFormatHelpDialog({closeDialog}: DiskFormatHelpDialogProps) {
  // The text doubles as the React key, so two equal lines within one steps array would clash. It
  // can be passed to map directly because it ignores the extra index argument.
  const line = (text: string) => (
    <Text key={text} allowFontScaling={false} style={styles.text}>
      {text}
    </Text>
  );
  return (
    <View testID="disk-format-help-dialog" style={styles.dim}>
      <View style={styles.frame}>
        <View style={styles.card}>
          <ScrollView testID="disk-format-help-scroll" contentContainerStyle={styles.content}>
            {line('为了更好的保护硬盘数据，我们现仅支持ExFAT和NTFS格式硬盘的识别！')}
            <View style={styles.blank} />
            {line('如果您的硬盘不是以上格式，我们建议您在电脑进行对应格式化，步骤如下：')}
            <View style={styles.blank} />
            {line(WINDOWS_USERS)}
            {WINDOWS_STEPS.map(line)}
            <WindowsFormatPicture
              testID="disk-format-windows"
              width={PICTURE_WIDTH}
              height={0.64 * 0.6 * width}
            />
            <View style={styles.blank} />
            {line(MAC_USERS)}
            {MAC_STEPS.map(line)}
            <MacFormatPicture
              testID="disk-format-mac"
              width={PICTURE_WIDTH}
              height={0.64 * 0.4 * width}
            />
          </ScrollView>
        </View>
        {/* outside the scrolled card, so it stays on the corner */}
        <TouchableOpacity
          testID="disk-format-help-close"
          style={styles.close}
          onPress={closeDialog}>
          <DialogClose width={CLOSE} height={CLOSE} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The card clips its content to the rounded corners with overflow 'hidden'; the frame around it
 * does not clip, which leaves the overhanging close button whole.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
  },
  card: {
    flex: 1,
    borderRadius: 10 * rate,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: 0.1 * CARD_WIDTH,
    paddingVertical: 25 * rate,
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
  close: {
    position: 'absolute',
    top: -CLOSE / 2,
    right: -CLOSE / 2,
    width: CLOSE,
    height: CLOSE,
  },
});
