/*
 * Lays a dimmed cover with a white list of subscriptions over its parent's area. The parent owns
 * the open flag and the selected position. A tap on a row reports the entry and its position, a
 * tap on the dimmed part asks to close, and neither changes anything here.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {SelectedBlue} from '../../assets/files/download';
import type {DownloadSubscription} from './downloadTypes';

export interface SubscriptionPickerProps {
  dataSource: readonly DownloadSubscription[];
  itemClick: (entry: DownloadSubscription, position: number) => void;
  /**
   * Matched by position, not by id; a number outside the list marks no row.
   */
  selectedIndex: number;
  /**
   * Called by the dimmed layer alone. A tap on a row calls just itemClick, so the parent has to
   * close the picker itself.
   */
  closePicker: () => void;
  isShow: boolean;
}

export const PICKER_ROW_HEIGHT = 50;
// rows seen at once; more scroll
const VISIBLE_ROWS = 5;

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The box's subscription pages, dropped over the screen below the header tabs.
export function SubscriptionPicker({
  dataSource,
  itemClick,
  selectedIndex,
  closePicker,
  isShow,
}: SubscriptionPickerProps) {
  // Nothing stays mounted while closed, so a reopened list starts at its top again.
  if (!isShow) {
    return null;
  }
  // Between one and five rows high: an empty list gives 50, two entries give 100, and eight give
  // 250 with the rest reached by scrolling.
  const height = PICKER_ROW_HEIGHT * Math.min(Math.max(dataSource.length, 1), VISIBLE_ROWS);
  return (
    <View style={styles.cover}>
      <Pressable
        testID="subscription-picker-layer"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={closePicker}
      />
      <ScrollView style={[styles.strip, {height}]} bounces={false}>
        {dataSource.map((entry, position) => {
          const marked = position === selectedIndex;
          // The position is part of the key so that entries with equal or missing ids still
          // differ, as in "undefined-0" and "undefined-1".
          return (
            <TouchableOpacity
              key={`${String(entry.id)}-${position}`}
              testID={`subscription-row-${position}`}
              activeOpacity={0.7}
              style={styles.row}
              onPress={() => itemClick(entry, position)}>
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[styles.title, marked && styles.marked]}>
                {entry.title ?? ''}
              </Text>
              {marked && <SelectedBlue testID="selected_blue" />}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The cover fills its parent, which in Download is the area under the header, so the tabs stay in
 * reach while the list is open.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  dim: {
    backgroundColor: colors.halfTranslucent,
  },
  strip: {
    flexGrow: 0,
    backgroundColor: colors.white,
  },
  row: {
    height: PICKER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  title: {
    flex: 1,
    fontSize: 14 * rate,
    color: colors.textBlack,
  },
  marked: {
    color: colors.mainColor,
  },
});
