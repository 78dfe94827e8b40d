/*
 * Draws the two kinds of tile in the shared-folder grid: one for a folder with its counts, one for
 * creating a folder. Both take the same frame, and their index decides which column's margins they
 * get. They keep no state; a press goes straight to the handler from the props.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, TouchableHighlight, View} from 'react-native';
import {
  CreateFolderPicture,
  FileCountIcon,
  MemberCountIcon,
  SharedFolderPicture,
} from '../../assets/files/folders';
import {
  INNER_MARGIN,
  isLeftColumn,
  OUTER_MARGIN,
  TILE_HEIGHT_RATE,
  TILE_MARGIN_RATE,
  TILE_WIDTH,
} from './gridRules';

const rate = Util.screenSizeUtil.widthRate;
const windowWidth = Util.screenSizeUtil.width;
const colors = Util.colorUtil;
const PRESSED = '#e8e8ec';

export interface ShareFolderTileProps {
  fid: string;
  name: string;
  fileCount: number;
  userCount: number;
  /**
   * Receives the tile's own values, so a parent can give one function to many tiles. `isAdmin` is
   * passed on as it came, undefined when the prop was left out.
   */
  onPress: (fid: string, name: string, isAdmin?: boolean) => void;
  /**
   * Draws the red dot beside the file count.
   */
  hasNew?: boolean;
  /**
   * Position among the tiles, counted from 0; it must match the cell the tile really lands in, or
   * the margins will be those of the other column.
   */
  index?: number;
  isAdmin?: boolean;
}

export interface CreateFolderTileProps {
  /** The number of folder tiles before it. */
  index: number;
  onPress?: () => void;
}

/**
 * A missing index counts as 0, which is the left column. Index 1 is right, 2 is left again.
 */
function frameStyle(index: number | undefined) {
  return isLeftColumn(index ?? 0) ? styles.left : styles.right;
}

/**
 * `memo` compares the props shallowly, so a folder tile is skipped when its values are equal and
 * `onPress` is the same function. A handler created anew on each render of the parent makes the
 * tiles render again.
 */
export const ShareFolderTile = memo(function FolderTile(props: ShareFolderTileProps) {
  const {fid, name, fileCount, userCount, onPress, hasNew, index, isAdmin} = props;
  return (
    <TouchableHighlight
      testID={`folder-tile-${fid}`}
      accessibilityRole="button"
      underlayColor={PRESSED}
      style={[styles.tile, frameStyle(index)]}
      onPress={() => onPress(fid, name, isAdmin)}>
      <View style={styles.body}>
        <SharedFolderPicture width={80 * rate} height={64 * rate} />
        <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <View style={styles.counts}>
          <FileCountIcon width={12 * rate} height={14 * rate} />
          <View>
            <Text allowFontScaling={false} style={styles.count}>
              {String(fileCount)}
            </Text>
            {!!hasNew && <View testID={`folder-tile-${fid}-new`} style={styles.newDot} />}
          </View>
          <View style={styles.gap} />
          <MemberCountIcon width={13 * rate} height={14 * rate} />
          <Text allowFontScaling={false} style={styles.count}>
            {String(userCount)}
          </Text>
        </View>
      </View>
    </TouchableHighlight>
  );
});

/**
 * Its index is the number of folders before it, which puts it in the next free cell: after 3
 * folders the index is 3, so it takes the right column.
 */
export function CreateFolderTile({index, onPress}: CreateFolderTileProps) {
  return (
    <TouchableHighlight
      testID="create-folder-tile"
      accessibilityRole="button"
      underlayColor={PRESSED}
      style={[styles.tile, frameStyle(index)]}
      onPress={onPress}>
      <View style={styles.body}>
        <CreateFolderPicture width={64 * rate} height={64 * rate} />
        <Text allowFontScaling={false} style={styles.createText}>
          创建文件夹
        </Text>
      </View>
    </TouchableHighlight>
  );
}

/**
 * Height and vertical margin are rates of the window's width, not its height, the same base that
 * the grid's scroll calculation uses for a row. `left` and `right` mirror each other, with the
 * outer margin at the window's edge and the inner one between the columns. `newDot` is positioned
 * absolutely, so it does not shift the count it belongs to.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT_RATE * windowWidth,
    marginVertical: TILE_MARGIN_RATE * windowWidth,
    borderRadius: 4,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  left: {
    marginLeft: OUTER_MARGIN,
    marginRight: INNER_MARGIN,
  },
  right: {
    marginLeft: INNER_MARGIN,
    marginRight: OUTER_MARGIN,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10 * rate,
  },
  name: {
    marginTop: 10 * rate,
    textAlign: 'center',
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  counts: {
    marginTop: 8 * rate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: {
    marginLeft: 4 * rate,
    color: colors.textLightGray,
    fontSize: 12 * rate,
  },
  newDot: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.red,
  },
  gap: {
    width: 18 * rate,
  },
  createText: {
    marginTop: 12 * rate,
    color: colors.textGray,
    fontSize: 15 * rate,
  },
});
