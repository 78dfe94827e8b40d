/*
 * Shows fixed instructions for granting address book access, in a box centred over a dimmed
 * screen. It keeps no state: the close button only calls the callback it was given, so whoever
 * shows the dialog must also take it down.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {HelpClose} from '../../assets/backup/settings';

export interface ContactsPermissionHelpDialogProps {
  close: () => void;
}

/**
 * Rendered in this order as one text; every entry except the last gets a line break, so no blank
 * line trails at the end.
 */
const PARAGRAPHS = [
  '通信录备份需要获取系统访问权限，如果你已关闭，可手工通过以下方式进行打开：',
  'IOS用户：',
  '进入设置 - 隐私 - 通讯录，找到Tovra相册并开启通讯录服务',
  '安卓用户：',
  '一般进入设置——系统——安全——应用程序许可，找到Tovra相册并允许读取通讯录（不同手机方法略有不同）。如果你使用360等手机管家应用管理权限，请在软件权限管理，找到Tovra相册并开启通讯录权限。',
];

/**
 * Read once when the module loads, so the global Util must be set up before this import runs.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const CLOSE = 30 * rate;

// How to allow the address book in the phone's settings, in a scrolling box.
export function ContactsPermissionHelpDialog({close}: ContactsPermissionHelpDialogProps) {
  // Read on each render; a 400 by 800 screen gives a box of 320 by 480, and longer text scrolls.
  const {width, height} = Util.screenSizeUtil;
  return (
    <View testID="contacts-permission-help" style={[styles.dim, {height}]}>
      <View style={[styles.box, {width: width * 0.8, height: height * 0.6}]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text allowFontScaling={false} style={styles.text}>
            {PARAGRAPHS.map((p, i) => (i < PARAGRAPHS.length - 1 ? p + '\n' : p)).join('')}
          </Text>
        </ScrollView>
        <TouchableOpacity
          testID="contacts-permission-help-close"
          activeOpacity={0.8}
          style={styles.close}
          onPress={close}>
          <HelpClose width={CLOSE} height={CLOSE} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The close button's negative offsets of half its size centre it on the box's top right corner.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 8 * rate,
  },
  content: {
    padding: 20 * rate,
  },
  text: {
    color: colors.textDarkGray,
    fontSize: 14 * rate,
    lineHeight: 22 * rate,
  },
  close: {
    position: 'absolute',
    top: -CLOSE / 2,
    right: -CLOSE / 2,
    width: CLOSE,
    height: CLOSE,
  },
});
