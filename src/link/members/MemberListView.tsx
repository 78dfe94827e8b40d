// The member list of the box or of a shared folder: one row per member, and the invite row.
// Lists are short (a box's members, at most 20 in a folder), so every row is drawn.
import React, {useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {
  AddUserIcon,
  DefaultUserHead,
  MemberMarkSelected,
  MemberMarkUnselected,
} from '../../assets/link/members';
import type {MemberRecord} from './memberRules';

export interface MemberListViewProps {
  userData: readonly MemberRecord[];
  isEdit: boolean;
  /** The signed-in user's id: their own row never shows a mark. */
  uid: string;
  /**
   * When neither this nor isEdit is set, the list keeps a bottom margin for the unbind bar that
   * the screen draws there.
   */
  isShareList?: boolean;
  is_visitor?: boolean;
  needInvite?: boolean;
  /**
   * Called for every tap with the row's index in userData, outside edit mode too; the receiver
   * decides whether a tap means anything.
   */
  onItemPress: (index: number) => void;
  inviteUser: () => void;
}

/**
 * Read while the module loads, so the global Util must be set up before this module is imported.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Also the height of the blank footer and part of the margin above the unbind bar; changing it
 * moves all three together.
 */
const ROW_HEIGHT = 50;
const HEAD_SIZE = 40;

function MemberHead({head, testID}: {head?: string; testID: string}) {
  // Holds the address that failed, not a flag. When the member gets a different head, `failed ===
  // head` no longer holds and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (head === undefined || failed === head) {
    return <DefaultUserHead width={HEAD_SIZE} height={HEAD_SIZE} testID={testID} />;
  }
  return (
    <Image
      testID={testID}
      source={{uri: head}}
      style={styles.head}
      onError={() => setFailed(head)}
    />
  );
}

export function MemberListView({
  userData,
  isEdit,
  uid,
  isShareList,
  is_visitor,
  needInvite,
  onItemPress,
  inviteUser,
}: MemberListViewProps) {
  // Any one of the three hides the invite row, and a true needInvite is among them. The blank
  // footer that replaces it has the same height, so the content doesn't jump when editing starts.
  const noInviteRow = !!needInvite || isEdit || !!is_visitor;
  const footer = noInviteRow ? (
    <View style={styles.blankFooter} />
  ) : (
    <TouchableOpacity testID="member-invite-row" style={styles.row} onPress={inviteUser}>
      <AddUserIcon width={HEAD_SIZE} height={HEAD_SIZE} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.name, styles.inviteText]}>
        邀请好友共享
      </Text>
    </TouchableOpacity>
  );

  // The index is part of the row key so that two records with the same uid still get distinct
  // keys. Three members give two separators between rows and one before the footer; an empty list
  // gives the footer alone. Outside edit mode the opacity of 1 means a press shows no feedback.
  return (
    <ScrollView
      testID="member-list"
      style={[styles.list, !isShareList && !isEdit && styles.aboveUnbindBar]}>
      {userData.map((item, index) => (
        <React.Fragment key={`${item.uid}-${index}`}>
          {index > 0 && <Separator />}
          <TouchableOpacity
            testID={`member-row-${item.uid}`}
            activeOpacity={isEdit ? 0.6 : 1}
            style={styles.row}
            onPress={() => onItemPress(index)}>
            <MemberHead head={item.head} testID={`member-head-${item.uid}`} />
            <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
              {item.name}
            </Text>
            {isEdit &&
              item.uid !== uid &&
              (item.selected ? (
                <MemberMarkSelected testID={`member-mark-on-${item.uid}`} />
              ) : (
                <MemberMarkUnselected testID={`member-mark-off-${item.uid}`} />
              ))}
          </TouchableOpacity>
        </React.Fragment>
      ))}
      {userData.length > 0 && <Separator />}
      {footer}
    </ScrollView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: colors.background,
  },
  aboveUnbindBar: {
    marginBottom: ROW_HEIGHT + Util.screenSizeUtil.bottomSafeArea,
  },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  head: {
    width: HEAD_SIZE,
    height: HEAD_SIZE,
    borderRadius: HEAD_SIZE / 2,
    backgroundColor: colors.separateLine,
  },
  name: {
    flex: 1,
    marginLeft: 12 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  inviteText: {
    color: colors.mainColor,
  },
  separator: {
    height: 1,
    backgroundColor: colors.separateLine,
  },
  blankFooter: {
    height: ROW_HEIGHT,
  },
});
