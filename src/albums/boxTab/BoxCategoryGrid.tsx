/*
 * Draws the box's categories as square tiles, two to a row, each with a picture, a title and a
 * count. The props are first turned into a list of tile records, and one loop then draws them all
 * alike, so a new category needs only a new record. Counts pass through countOf, which makes loose
 * store values printable. The component keeps no state; a press goes straight to the handler the
 * owner gave for that tile.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {
  AlbumTile,
  ContactTile,
  DocumentTile,
  EncryptTile,
  VideoTile,
} from '../../assets/browse/boxTab';
import type {PictureProps} from '../../assets/common/PictureProps';

/**
 * Counts may come as numbers, as numeric text or not at all; countOf accepts all of these.
 */
type Count = number | string | null | undefined;

export interface BoxCategoryGridProps {
  picCount?: Count;
  videoCount?: Count;
  folderCount?: Count;
  contactsCount?: Count;
  /**
   * Contacts appear only when this holds contacts: true; null or a missing object hides the tile.
   */
  funcSupport?: {contacts?: boolean} | null;
  handleClickAlbum?: () => void;
  handleClickVideo?: () => void;
  handleClickEncrypt?: () => void;
  handleClickDocument?: () => void;
  handleClickContacts?: () => void;
}

/**
 * One tile ready to draw. The key serves as the React key and as part of the testIDs, so it has to
 * be unique and stable.
 */
interface Tile {
  key: string;
  title: string;
  count: string;
  Picture: React.ComponentType<PictureProps>;
  onPress?: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const ROW_WIDTH = 0.96 * Util.screenSizeUtil.width;
/**
 * Two tiles take 96% of the row and the rest becomes the gap. On a screen 375 wide the row is 360,
 * a tile 172.8 and the gap 14.4; the tile's bottom margin uses the same 14.4, so the spacing is
 * equal in both directions.
 */
const SIDE = 0.48 * ROW_WIDTH;

/** A count the store does not hold yet reads 0. */
export function countOf(value: Count): number {
  // Blank text is kept from Number(), which would turn it into 0 by itself, and is refused by type
  // on the next line instead. So '12' gives 12, while '', 'abc', null and Infinity all give 0.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function BoxCategoryGrid(props: BoxCategoryGridProps) {
  // The array order is the order on screen, filling rows from left to right.
  const tiles: Tile[] = [
    {
      key: 'album',
      title: '图片',
      count: `(${countOf(props.picCount)}张)`,
      Picture: AlbumTile,
      onPress: props.handleClickAlbum,
    },
    {
      key: 'video',
      title: '视频',
      count: `(${countOf(props.videoCount)}个)`,
      Picture: VideoTile,
      onPress: props.handleClickVideo,
    },
    {
      key: 'encrypt',
      title: '加密相册',
      // the box does not tell how many privacy photos it holds
      count: '(--张)',
      Picture: EncryptTile,
      onPress: props.handleClickEncrypt,
    },
    {
      key: 'document',
      title: '文件夹',
      count: `(${countOf(props.folderCount)}个)`,
      Picture: DocumentTile,
      onPress: props.handleClickDocument,
    },
  ];
  // Added last, so the four fixed tiles keep their places whether or not it is there. As a fifth
  // tile it stands alone at the left of a third row, since space-between puts a single item at the
  // start.
  if (props.funcSupport?.contacts === true) {
    tiles.push({
      key: 'contacts',
      title: '通讯录',
      count: `(${countOf(props.contactsCount)}个)`,
      Picture: ContactTile,
      onPress: props.handleClickContacts,
    });
  }

  return (
    <View testID="box-category-grid" style={styles.grid}>
      {tiles.map(({key, title, count, Picture, onPress}) => (
        <TouchableOpacity
          key={key}
          testID={`box-tile-${key}`}
          activeOpacity={0.8}
          style={styles.tile}
          onPress={onPress}>
          <Picture width={SIDE * 0.4} height={SIDE * 0.4} />
          <View style={styles.line} />
          <View style={styles.caption}>
            <Text allowFontScaling={false} style={styles.title}>
              {` ${title} `}
            </Text>
            <Text testID={`box-tile-${key}-count`} allowFontScaling={false} style={styles.count}>
              {` ${count} `}
            </Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The grid wraps because a third tile no longer fits beside two of SIDE; raising SIDE above half
 * of ROW_WIDTH would leave one tile per row.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: ROW_WIDTH,
  },
  tile: {
    width: SIDE,
    height: SIDE,
    marginBottom: ROW_WIDTH - 2 * SIDE,
    borderRadius: 8 * rate,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    width: SIDE * 0.6,
    height: StyleSheet.hairlineWidth,
    marginVertical: 12 * rate,
    backgroundColor: colors.separateLine,
  },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  count: {
    color: colors.textGray,
    fontSize: 12 * rate,
  },
});
