// How to reach the box disk from a computer on the box's Wi-Fi, without the PC client.
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CircleClose, MacHelp1, MacHelp2, MacHelp3, WinHelp1, WinHelp2} from '../../assets/link/pc';
import type {PictureProps} from '../../assets/common/PictureProps';

/**
 * The dialog keeps no open or closed state of its own. It calls closeDialog when the cross is
 * pressed and stays drawn until the owner stops rendering it; the dimmed area around the box has
 * no press handler.
 */
export interface PcDiskAccessHelpDialogProps {
  closeDialog: () => void;
}

/**
 * Util is read as a global while this module loads, so it must be set up before the first import.
 * The sizes below are computed once at that moment and do not follow a later change of the screen
 * size.
 */
const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;
const BOX_WIDTH = screen.width * 0.8;
/**
 * The 40 is the two side paddings of 20 in styles.content, so a picture exactly fills the text
 * column. Change both together. With a screen width of 375 and a rate of 1, the box is 300 wide
 * and the picture 260.
 */
const PICTURE_WIDTH = BOX_WIDTH - 40 * rate;
/**
 * Keeps the pictures at a ratio of 240 to 130: a width of 260 gives a height of about 141.
 */
const PICTURE_HEIGHT = (PICTURE_WIDTH * 130) / 240;

interface StepProps {
  label: string;
  first: string;
  /**
   * Leave it out for a step of one line. The check is against undefined, so an empty string would
   * still draw a second row.
   */
  second?: string;
  Picture: React.ComponentType<PictureProps>;
  testID: string;
}

/**
 * The second row repeats the label at zero opacity. It cannot be seen but still takes its width,
 * which makes the second line start exactly under the first whatever the label's length.
 */
function Step({label, first, second, Picture, testID}: StepProps) {
  return (
    <View style={styles.step}>
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.stepText}>
          {label}
        </Text>
        <Text allowFontScaling={false} style={[styles.stepText, styles.line]}>
          {first}
        </Text>
      </View>
      {second !== undefined && (
        <View style={styles.row}>
          <Text allowFontScaling={false} style={[styles.stepText, styles.invisible]}>
            {label}
          </Text>
          <Text allowFontScaling={false} style={[styles.stepText, styles.line]}>
            {second}
          </Text>
        </View>
      )}
      <View style={styles.picture}>
        <Picture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} testID={testID} />
      </View>
    </View>
  );
}

function Heading({children}: {children: string}) {
  return (
    <Text allowFontScaling={false} style={styles.heading}>
      {children}
    </Text>
  );
}

export function PcDiskAccessHelpDialog({closeDialog}: PcDiskAccessHelpDialogProps) {
  // The cross sits outside the ScrollView, so it stays in place while the steps scroll. The
  // Windows path is written in braces because escapes work in a JavaScript string: its four
  // backslashes show as two, while a plain quoted JSX attribute would show all four.
  return (
    <View testID="pc-disk-access-help" style={styles.dim}>
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text allowFontScaling={false} style={styles.intro}>
            通过电脑访问硬盘，指可在电脑连接Tovra云路由wifi下，可访问路由硬盘，以下是具体步骤：
          </Text>
          <Heading>如果你是windows用户：</Heading>
          <Step
            label="第1步："
            first={'运行-开始-\\\\192.168.1.1'}
            second="（快捷键WAN+R）"
            Picture={WinHelp1}
            testID="win_help_1"
          />
          <Step
            label="第2步："
            first="输入账号（默认root）"
            second="密码（路由管理员密码）"
            Picture={WinHelp2}
            testID="win_help_2"
          />
          <Heading>如果你是mac用户：</Heading>
          <Step
            label="第1步："
            first="Finder-前往-连接服务器"
            Picture={MacHelp1}
            testID="mac_help_1"
          />
          <Step
            label="第2步："
            first="输入了路由IP地址"
            second="（默认为192.168.1.1）"
            Picture={MacHelp2}
            testID="mac_help_2"
          />
          <Step
            label="第3步："
            first="输入名称（默认root）"
            second="密码（路由管理员密码）"
            Picture={MacHelp3}
            testID="mac_help_3"
          />
        </ScrollView>
        <TouchableOpacity
          testID="pc-disk-access-help-close"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={closeDialog}>
          <CircleClose width={30} height={30} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The cross hangs 12 units over the box's top right corner, so the box must not clip its children.
 * That offset and the cross's size are not scaled by rate, unlike the paddings and fonts.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX_WIDTH,
    height: screen.height * 0.8,
    borderRadius: 10 * rate,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: 20 * rate,
    paddingTop: 30 * rate,
    paddingBottom: 20 * rate,
  },
  intro: {
    color: colors.textDarkGray,
    fontSize: 14 * rate,
    lineHeight: 21 * rate,
  },
  heading: {
    marginTop: 18 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
    fontWeight: '600',
  },
  step: {
    marginTop: 10 * rate,
  },
  row: {
    flexDirection: 'row',
  },
  stepText: {
    color: colors.textDarkGray,
    fontSize: 13 * rate,
    lineHeight: 20 * rate,
  },
  line: {
    flex: 1,
  },
  invisible: {
    opacity: 0,
  },
  picture: {
    marginTop: 8 * rate,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
  },
});
