/*
 * Draws one row of the contact list and the header of a section, at fixed heights that the list
 * also uses to compute positions. A row shows the avatar character and the name, then either a
 * mark, while its item is in edit mode, or the number count with an arrow. Nothing is stored here:
 * edit mode and mark are read from the item, and a tap goes to the caller, who decides what it
 * means.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ContactArrow, ContactMarked, ContactUnmarked} from '../../assets/backup/contacts';
import {avatarCharOf, displayName, type ContactItem} from './contactRules';

export interface ContactRowProps {
  item: ContactItem;
  /**
   * Also the prefix for the ids of the row's parts: "contact-A-0" gives "contact-A-0-name".
   */
  testID: string;
  /** The last row of its section draws no line below it. */
  last: boolean;
  onPress: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * The list adds these heights up to place its rows, and the styles below draw with the same
 * rounded values, so both agree. At a rate of 1.1 a row is 66 high and a header 29, rounded from
 * 28.6.
 */
export const CONTACT_ROW_HEIGHT = Math.round(60 * rate);
export const CONTACT_HEADER_HEIGHT = Math.round(26 * rate);
const AVATAR = 40 * rate;

export function ContactRow({item, testID, last, onPress}: ContactRowProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.row} onPress={onPress}>
      <View style={styles.avatar}>
        <Text testID={`${testID}-avatar`} allowFontScaling={false} style={styles.avatarText}>
          {avatarCharOf(item)}
        </Text>
      </View>
      <Text
        testID={`${testID}-name`}
        allowFontScaling={false}
        numberOfLines={1}
        style={styles.name}>
        {displayName(item)}
      </Text>
      {item.isEdit ? (
        item.isSelected ? (
          <ContactMarked testID={`${testID}-marked`} />
        ) : (
          <ContactUnmarked testID={`${testID}-unmarked`} />
        )
      ) : (
        <>
          <Text testID={`${testID}-count`} allowFontScaling={false} style={styles.count}>
            {String(item.phNumCount)}
          </Text>
          <ContactArrow />
        </>
      )}
      {!last && <View style={styles.line} />}
    </TouchableOpacity>
  );
}

export function ContactSectionHeader({title}: {title: string}) {
  return (
    <View testID={`contacts-section-${title}`} style={styles.header}>
      <Text allowFontScaling={false} style={styles.headerText}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A margin on the row or the header would shift each later row away from its computed offset. The
 * line is positioned absolutely for the same reason: it takes no height.
 */
const styles = StyleSheet.create({
  row: {
    height: CONTACT_ROW_HEIGHT,
    paddingLeft: 15 * rate,
    // room for the letter index
    paddingRight: 45 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    color: colors.white,
    fontSize: 17 * rate,
  },
  name: {
    flex: 1,
    marginLeft: 12 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  count: {
    marginRight: 8 * rate,
    color: colors.textGray,
    fontSize: 14 * rate,
  },
  line: {
    position: 'absolute',
    left: 15 * rate,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
  header: {
    height: CONTACT_HEADER_HEIGHT,
    paddingLeft: 15 * rate,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  headerText: {
    color: colors.textGray,
    fontSize: 13 * rate,
  },
});
