/*
 * Draws the label of a ready-made chip value on its colour and, when chip.badge is set, a second
 * small block with an exclamation mark in the same colour. Which state gives which label, colour
 * and badge is settled before the value gets here. With a badge and an onPress the whole row is
 * one button; otherwise it is announced as plain text.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {RouterStatusChip as Chip} from './backupTabRules';

export interface RouterStatusChipProps {
  chip: Chip;
  /** Given only where the chip is a tap target; it then answers where the badge shows. */
  onPress?: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The link state of the box in words, with its "!" where the state wants explaining.
export function RouterStatusChip({chip, onPress}: RouterStatusChipProps) {
  // Both are needed: a chip without a badge ignores taps even if onPress is given, and a badge
  // without onPress is still drawn but does nothing.
  const tappable = chip.badge && onPress !== undefined;
  const background = {backgroundColor: chip.color};
  return (
    <TouchableOpacity
      testID="router-status-chip"
      accessibilityRole={tappable ? 'button' : 'text'}
      accessibilityLabel={chip.label}
      disabled={!tappable}
      activeOpacity={0.7}
      style={styles.row}
      onPress={tappable ? onPress : undefined}>
      <View style={[styles.chip, background]}>
        <Text allowFontScaling={false} style={styles.label}>
          {chip.label}
        </Text>
      </View>
      {chip.badge && (
        <View testID="router-status-badge" style={[styles.badge, background]}>
          <Text allowFontScaling={false} style={styles.label}>
            !
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  chip: {
    paddingHorizontal: 6 * rate,
    height: 18 * rate,
    borderRadius: 3 * rate,
    justifyContent: 'center',
  },
  badge: {
    marginLeft: 2 * rate,
    width: 14 * rate,
    height: 18 * rate,
    borderRadius: 3 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.white,
    fontSize: 12 * rate,
  },
});
