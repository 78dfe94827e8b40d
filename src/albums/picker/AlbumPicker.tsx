// The drop-down list under a title bar: box users, boxes, phone albums or places, or the tabs of a
// shared folder. It keeps no state: the owner says when it shows, what it lists and which row is
// chosen, and handles every pick.
import React, {memo, useCallback, useRef} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {
  BoxRowIcon,
  SelectedBlue,
  UserDefault80,
  WifiAddIcon,
  WifiAllIcon,
  WifiSdIcon,
} from '../../assets/browse/picker';
import type {PublicUserEntry} from '../../state/routerSlice';
import type {RefSource} from '../../albumGrid/albumGridRules';
import {
  ADD_ROUTER_TEXT,
  defaultPickerTop,
  folderTabCount,
  isChosenRow,
  PICKER_ROW_HEIGHT,
  pickerKindOf,
  rowIdOf,
  rowText,
  showsAddRouterRow,
  userPictureOf,
} from './pickerRules';
import type {PickerKind} from './pickerRules';

/** An entry of the box's user list: a user, an SD-card set (`type` 1) or "查看所有". */
export type BoxUserEntry = PublicUserEntry;

/** (row id, id, name, the caller's view tag, and for box users the entry's type). */
export type PickerItemClick = (
  rowId: string,
  id: string,
  name: string,
  albumSource: string,
  type?: number,
) => void;

/**
 * refSource and isUserList together settle which kind of list is drawn, and the pictures, texts
 * and pick arguments follow from that kind.
 */
export interface AlbumPickerProps {
  isShow: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Handed back unchanged as the fourth argument of a pick. It also helps decide whether the
   * add-box row is drawn.
   */
  albumSource: string;
  refSource: RefSource | string;
  isUserList?: boolean;
  dataSource: ReadonlyArray<object>;
  /**
   * The chosen row's place, counted from 0, as a number or as text: 1 and "1" both mark the second
   * row.
   */
  selectedIndex?: number | string;
  itemClick: PickerItemClick;
  closePicker: () => void;
  addNewRouter?: () => void;
  /**
   * The three counts matter to folder tabs only. They may come as text: 7 pictures and "3" videos
   * show as 10.
   */
  folderCount?: number | string;
  picCount?: number | string;
  videoCount?: number | string;
}

/**
 * Util is a global, not an import, and is read while this module loads, so it must be in place by
 * then. The sizes derived from it here stay fixed afterwards.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const PICTURE = 40 * rate;

type Entry = Record<string, unknown>;

/**
 * Without the check a missing cover would turn into the text "undefined", which RowPicture would
 * take for an address.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * Whatever the kind, the picture fills the same PICTURE square, so the texts line up. Folder tabs
 * return before the wrapper is drawn, so their text starts right at the row's padding.
 */
function RowPicture({kind, entry, isLast, chosen}: RowPictureProps) {
  if (kind === 'folderTabs') {
    return null;
  }
  let picture: React.ReactNode;
  if (kind === 'users') {
    // The place counts for more than the entry: the last row gets the all-users picture even if
    // its type says SD card. A user without a usable picture address gets the default head.
    const drawn = userPictureOf(entry, isLast);
    picture =
      drawn.kind === 'all' ? (
        <WifiAllIcon width={PICTURE} height={PICTURE} testID="wifi_all_icon" />
      ) : drawn.kind === 'sd' ? (
        <WifiSdIcon width={PICTURE} height={PICTURE} testID="wifi_sd_icon" />
      ) : drawn.kind === 'head' ? (
        <Image testID="user-head" source={{uri: drawn.url}} style={styles.image} />
      ) : (
        <UserDefault80 width={PICTURE} height={PICTURE} testID="user_default_80" />
      );
  } else if (kind === 'boxes') {
    // Both cases use one icon, and only its colour and test id tell the chosen box from the
    // others.
    picture = chosen ? (
      <BoxRowIcon width={PICTURE} height={PICTURE} color={colors.mainColor} testID="box_chosen" />
    ) : (
      <BoxRowIcon width={PICTURE} height={PICTURE} color={colors.textGray} testID="box_other" />
    );
  } else {
    // In an entry albumSource is the cover's address, unlike the prop of the same name, which is
    // the caller's tag.
    const cover = text(entry.albumSource);
    picture = cover ? (
      <Image testID="album-cover" source={{uri: cover}} style={styles.image} />
    ) : (
      <View testID="album-cover-none" style={[styles.image, styles.noCover]} />
    );
  }
  return <View style={styles.picture}>{picture}</View>;
}

interface RowPictureProps {
  kind: PickerKind;
  entry: Entry;
  isLast: boolean;
  chosen: boolean;
}

/**
 * memo compares these props by identity, so each should be a plain value, the owner's own record
 * or the lasting onPick. An object built during drawing would make every row redraw each time.
 */
interface RowProps extends RowPictureProps {
  rowId: string;
  count: number;
  onPick: (rowId: string, entry: Entry) => void;
}

// Redrawn only when its entry is another record, or its place or choice changed.
const PickerRow = memo(function PickerRowView({
  kind,
  entry,
  isLast,
  chosen,
  rowId,
  count,
  onPick,
}: RowProps) {
  return (
    <TouchableOpacity
      testID={`album-picker-row-${rowId}`}
      accessibilityRole="button"
      accessibilityState={{selected: chosen}}
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => onPick(rowId, entry)}>
      <RowPicture kind={kind} entry={entry} isLast={isLast} chosen={chosen} />
      <Text
        testID={`album-picker-text-${rowId}`}
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.rowText, chosen ? styles.chosenText : styles.otherText]}>
        {rowText(kind, entry, count)}
      </Text>
      {chosen && <SelectedBlue width={18} height={18} testID="selected_blue" />}
    </TouchableOpacity>
  );
});

/**
 * Each kind keeps its id and name under different fields: the box {aKey: 'A1', rname: '客厅的盒子'} in
 * row 0 gives ['0', 'A1', '客厅的盒子', tag]. Only users add a fifth value, their type. The default
 * serves the folder tabs; kind "none" lists no rows and so makes no picks.
 */
function pickArgs(
  kind: PickerKind,
  rowId: string,
  entry: Entry,
  albumSource: string,
): Parameters<PickerItemClick> {
  switch (kind) {
    case 'users':
      return [rowId, entry.uid as string, entry.name as string, albumSource, entry.type as number];
    case 'boxes':
      return [rowId, entry.aKey as string, entry.rname as string, albumSource];
    case 'albums':
      return [rowId, entry.albumId as string, entry.albumName as string, albumSource];
    default:
      return [rowId, entry.uid as string, entry.name as string, albumSource];
  }
}

/**
 * A null or plain value in the list becomes an empty entry, so its row keeps its place and the
 * rows after it keep their ids.
 */
const entryOf = (value: unknown): Entry =>
  value && typeof value === 'object' ? (value as Entry) : {};

export function AlbumPicker(props: AlbumPickerProps) {
  const {isShow, style, albumSource, refSource, isUserList, dataSource, selectedIndex} = props;
  // the owner's callbacks change with every drawing; the rows keep one that reads the latest
  const latest = useRef(props);
  latest.current = props;
  // The empty dependency list keeps one function for the component's life; with a new one at each
  // drawing, memo could never skip a row. The kind is worked out again at the press, from the
  // latest props.
  const onPick = useCallback((rowId: string, entry: Entry) => {
    const {itemClick, albumSource: tag, refSource: source, isUserList: users} = latest.current;
    itemClick?.(...pickArgs(pickerKindOf(source, users), rowId, entry, tag));
  }, []);

  // Must stay below the hooks, because React needs them called in the same order whether the list
  // shows or not.
  if (!isShow) {
    return null;
  }
  const kind = pickerKindOf(refSource, isUserList);
  // An unknown kind or a dataSource that is not an array gives an empty strip instead of an error.
  const entries = kind === 'none' || !Array.isArray(dataSource) ? [] : dataSource;
  const addRow = showsAddRouterRow(kind, albumSource);
  // The later style wins, so a top from the caller replaces the default, while a style that names
  // no top keeps it.
  const placed = StyleSheet.flatten([{top: defaultTop()}, style]);

  // A press on a row or on the add row is taken by that inner control and does not reach this
  // layer, so a pick leaves the list open until the owner hides it.
  return (
    <Pressable
      testID="album-picker"
      accessible={false}
      style={[styles.layer, placed]}
      onPress={() => latest.current.closePicker?.()}>
      <ScrollView testID="album-picker-list" style={styles.strip} bounces={false}>
        {entries.map((value, index) => {
          // The id is the row's place as text and also its key, so a changed list reuses the row
          // components, and their new props make them redraw.
          const rowId = rowIdOf(index);
          return (
            <PickerRow
              key={rowId}
              kind={kind}
              entry={entryOf(value)}
              isLast={index === entries.length - 1}
              chosen={isChosenRow(rowId, selectedIndex)}
              rowId={rowId}
              count={kind === 'folderTabs' ? folderTabCount(index, props) : 0}
              onPick={onPick}
            />
          );
        })}
        {addRow && (
          <TouchableOpacity
            testID="album-picker-add-router"
            accessibilityRole="button"
            activeOpacity={0.7}
            style={styles.row}
            onPress={() => latest.current.addNewRouter?.()}>
            <View style={styles.picture}>
              <WifiAddIcon width={PICTURE} height={PICTURE} testID="wifi_add_icon" />
            </View>
            <Text allowFontScaling={false} style={[styles.rowText, styles.otherText]}>
              {ADD_ROUTER_TEXT}
            </Text>
          </TouchableOpacity>
        )}
      </ScrollView>
    </Pressable>
  );
}

/**
 * Passes the device's traits as arguments, which lets the placement rule be checked for any phone
 * without changing Util.
 */
function defaultTop(): number {
  return defaultPickerTop({
    isIOS: Util.OSUtil.isIOS,
    iPhoneX: Util.phoneUtil.iPhoneX,
    androidStatusBarHeight: Util.screenSizeUtil.androidStatusBarHeight,
    widthRate: rate,
  });
}

/**
 * The layer is as high as the whole screen but starts at its top offset, so it runs past the lower
 * edge and leaves no undimmed gap there. flexGrow 0 holds the strip at one row, since a ScrollView
 * grows by default.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    width: Util.screenSizeUtil.width,
    height: Util.screenSizeUtil.height,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  // one row high; the rows scroll through it
  strip: {
    flexGrow: 0,
    height: PICKER_ROW_HEIGHT,
    backgroundColor: colors.background,
  },
  row: {
    width: Util.screenSizeUtil.width,
    height: PICKER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    backgroundColor: '#f7f7f9',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    marginRight: 5 * rate,
  },
  image: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  noCover: {
    backgroundColor: colors.textLightLightGray,
  },
  rowText: {
    flex: 1,
    fontSize: 15,
  },
  chosenText: {
    color: colors.mainColor,
  },
  otherText: {
    color: colors.textGray,
  },
});
