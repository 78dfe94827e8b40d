/*
 * Shows a bar pinned to the bottom of its parent while the PC login status is 'login', with a
 * button that calls pcLogout. It holds no state, so the bar stays after the tap until a new status
 * arrives in the props.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {PcLoginSmall} from '../../assets/backup/tab';
import type {PcLoginStatus} from '../../state/pcConnectSlice';

export interface PcLoginBarProps {
  pcLoginStatus: PcLoginStatus | string;
  pcLogout: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// Tells that the PC album client is logged in and lets the user end that login.
export function PcLoginBar({pcLoginStatus, pcLogout}: PcLoginBarProps) {
  // The type allows any string, and whatever is not exactly 'login' hides the bar, such as
  // 'wait_pc' or 'wait_scan'. Whether the app user is signed in is not looked at here; the owner
  // has to account for that.
  if (pcLoginStatus !== 'login') {
    return null;
  }
  return (
    <View testID="pc-login-bar" style={styles.bar}>
      <PcLoginSmall width={20 * rate} height={18 * rate} />
      <Text allowFontScaling={false} style={styles.text}>
        {' Tovra相册电脑版已登录 '}
      </Text>
      <TouchableOpacity
        testID="pc-logout"
        accessibilityRole="button"
        activeOpacity={0.7}
        style={styles.button}
        onPress={pcLogout}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          {' 断开连接 '}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12 * rate,
    backgroundColor: colors.mainColor,
  },
  text: {
    flex: 1,
    color: colors.white,
    fontSize: 13 * rate,
  },
  button: {
    paddingVertical: 3 * rate,
    paddingHorizontal: 4 * rate,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 3 * rate,
  },
  buttonText: {
    color: colors.white,
    fontSize: 12 * rate,
  },
});
