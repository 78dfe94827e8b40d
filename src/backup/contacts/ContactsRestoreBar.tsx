/*
 * Draws the bar under the contact list in one of two forms chosen from the restore status: a
 * button that starts a restore, or a progress display with a cancel icon. It keeps no state, so it
 * changes only when the parent passes a new status.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {RestoreCancel} from '../../assets/backup/contacts';
import {
  restoreFinished,
  restoreFraction,
  restoreProgressText,
  type RestoreStatus,
} from './contactRules';

export interface ContactsRestoreBarProps {
  restoreStatus: RestoreStatus;
  restoreContact: () => void;
  stopRestore: () => void;
}

export const RESTORE_BAR_HEIGHT = 50;

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export function ContactsRestoreBar({
  restoreStatus,
  restoreContact,
  stopRestore,
}: ContactsRestoreBarProps) {
  // A status from before the first restore counts as finished too, so the button is the form shown
  // at the start.
  if (restoreFinished(restoreStatus)) {
    return (
      <TouchableOpacity
        testID="contacts-restore"
        activeOpacity={0.8}
        style={styles.bar}
        onPress={restoreContact}>
        <Text allowFontScaling={false} style={styles.text}>
          一键恢复到手机
        </Text>
      </TouchableOpacity>
    );
  }
  // The bar spans the screen, so the fraction is taken of the screen width: 0.4 of a width of 360
  // gives 144.
  const fill = restoreFraction(restoreStatus) * Util.screenSizeUtil.width;
  return (
    <View testID="contacts-restore-progress" style={styles.bar}>
      <View testID="contacts-restore-fill" style={[styles.fill, {width: fill}]} />
      <Text allowFontScaling={false} style={styles.text}>
        {restoreProgressText(restoreStatus)}
      </Text>
      <TouchableOpacity
        testID="contacts-restore-cancel"
        style={styles.cancel}
        onPress={stopRestore}>
        <RestoreCancel width={22 * rate} height={22 * rate} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The fill is absolute and drawn before the text, so it lies beneath the text and does not push it
 * off centre as it grows.
 */
const styles = StyleSheet.create({
  bar: {
    height: RESTORE_BAR_HEIGHT,
    width: '100%',
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.LightMainColor,
  },
  text: {
    color: colors.white,
    fontSize: 16 * rate,
  },
  cancel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    paddingHorizontal: 15 * rate,
    justifyContent: 'center',
  },
});
