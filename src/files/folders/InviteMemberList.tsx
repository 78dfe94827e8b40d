/*
 * Draws the candidates for an invitation as a scrolling list of rows with head picture, name and
 * selection mark. The list holds no selection of its own: a press reports the row's index, the
 * parent changes its candidates, and the new list comes back through userData with the marks
 * updated.
 */
import React, {memo} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {
  DefaultHeadPicture,
  MemberSelectedMark,
  MemberUnselectedMark,
} from '../../assets/files/folders';
import type {InviteCandidate} from './folderRules';

export interface InviteMemberListProps {
  userData: readonly InviteCandidate[];
  /**
   * Gets the position in userData, not the uid, so the handler must apply it to a list in the same
   * order.
   */
  onItemPress: (index: number) => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const HEAD = 40 * rate;

/**
 * memo compares props by identity, so a row is skipped only while candidate, index and onItemPress
 * are all the same as before. A changed selection should therefore arrive as a new candidate
 * object, not as an edit of the old one.
 */
const MemberRow = memo(function Row({
  candidate,
  index,
  onItemPress,
}: {
  candidate: InviteCandidate;
  index: number;
  onItemPress: (index: number) => void;
}) {
  // An empty head selects the built-in picture instead of an Image without an address. An empty
  // name falls back to the mobile number, and without that to a blank text, so the row keeps its
  // layout.
  const {uid, name, head, mobile, selected} = candidate;
  return (
    <TouchableOpacity
      testID={`invite-member-${uid}`}
      accessibilityRole="button"
      accessibilityState={{selected}}
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => onItemPress(index)}>
      {head !== '' ? (
        <Image testID={`invite-member-${uid}-head`} source={{uri: head}} style={styles.head} />
      ) : (
        <DefaultHeadPicture
          testID={`invite-member-${uid}-default-head`}
          width={HEAD}
          height={HEAD}
        />
      )}
      <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
        {name !== '' ? name : (mobile ?? '')}
      </Text>
      {selected ? (
        <MemberSelectedMark testID={`invite-member-${uid}-selected`} />
      ) : (
        <MemberUnselectedMark testID={`invite-member-${uid}-unselected`} />
      )}
    </TouchableOpacity>
  );
});

/** The box's members to pick from, each with a selection mark; no invitation row at the end. */
export function InviteMemberList({userData, onItemPress}: InviteMemberListProps) {
  // a box has a few users: every row is drawn, and only a changed one again
  return (
    <ScrollView testID="invite-member-list" style={styles.list}>
      {userData.map((candidate, index) => (
        <MemberRow
          key={`${candidate.uid}-${index}`}
          candidate={candidate}
          index={index}
          onItemPress={onItemPress}
        />
      ))}
      {/* room for the bottom button */}
      <View style={styles.footer} />
    </ScrollView>
  );
}

/**
 * The footer lets the last row scroll clear of the bottom button: with a bottom safe area of 34 it
 * is 49 + 34 = 83 high. Half of HEAD as radius makes the head picture a circle.
 */
const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  row: {
    height: 60 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  footer: {
    height: 49 + Util.screenSizeUtil.bottomSafeArea,
  },
  head: {
    width: HEAD,
    height: HEAD,
    borderRadius: HEAD / 2,
  },
  name: {
    flex: 1,
    marginHorizontal: 12 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
});
