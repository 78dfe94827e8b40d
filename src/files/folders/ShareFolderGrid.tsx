/*
 * Shows the box's shared folders as a two-column list, with a create tile at the end when the
 * caller allows it. Folder entries are turned into tagged items, and the tag decides which tile is
 * drawn and how its key is built. When a scroll comes to rest, the ids of the folders in view go
 * to the native module so their cache is refreshed.
 */
import React, {useCallback, useMemo} from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';
import {RouterModuleBridge} from '../../native/RouterModule';
import type {ShareFolderEntry} from '../../state/folderSlice';
import {folderIdsInView} from './gridRules';
import {CreateFolderTile, ShareFolderTile} from './ShareFolderTile';

export interface ShareFolderGridProps {
  shareFolderData: readonly ShareFolderEntry[];
  onPressItem?: (fid: string, name: string, isAdmin?: boolean) => void;
  /** Without it no create tile is drawn. */
  onPressCreate?: () => void;
  renderHeader?: () => React.ReactElement | null;
  /** A visitor gets no create tile. */
  isVisitor?: boolean;
  testID?: string;
}

/**
 * The kind tag lets both tiles share one list, so the create tile flows into the next free column
 * like a folder.
 */
type GridItem = {kind: 'folder'; entry: ShareFolderEntry} | {kind: 'create'};

const CREATE_ITEM: GridItem = {kind: 'create'};
const noop = () => {};

/**
 * Turns a count from the box into a number for the tile: '12' gives 12, while undefined, NaN or
 * text that isn't a number gives 0.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

/** The current box's shared folders in two columns under the caller's header, then the create tile. */
export function ShareFolderGrid({
  shareFolderData,
  onPressItem,
  onPressCreate,
  renderHeader,
  isVisitor,
  testID = 'share-folder-grid',
}: ShareFolderGridProps) {
  // Anything but an array counts as no folders. The memo keeps that empty array the same object
  // between renders, so items and the scroll handler aren't rebuilt each time.
  const folders = useMemo(
    () => (Array.isArray(shareFolderData) ? shareFolderData : []),
    [shareFolderData],
  );
  const items = useMemo<GridItem[]>(() => {
    const list: GridItem[] = folders.map(entry => ({kind: 'folder', entry}));
    // The create tile needs both a caller who isn't a visitor and a handler; it must be added
    // last, because its index is taken as folders.length.
    if (!isVisitor && onPressCreate) {
      list.push(CREATE_ITEM);
    }
    return list;
  }, [folders, isVisitor, onPressCreate]);

  const onTile = onPressItem ?? noop;
  // With three folders the create tile gets index 3, its own place in the list. Entry fields are
  // converted here, so a name that isn't text shows as empty and the flags are plain booleans.
  const renderItem: ListRenderItem<GridItem> = ({item, index}) =>
    item.kind === 'create' ? (
      <CreateFolderTile index={folders.length} onPress={onPressCreate} />
    ) : (
      <ShareFolderTile
        fid={String(item.entry.fid)}
        name={typeof item.entry.name === 'string' ? item.entry.name : ''}
        fileCount={count(item.entry.folderCount)}
        userCount={count(item.entry.memberCount)}
        hasNew={!!item.entry.hasNew}
        isAdmin={!!item.entry.isAdmin}
        index={index}
        onPress={onTile}
      />
    );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Works from the scroll offset and screen width, on folders rather than items, so the create
      // tile never yields an id.
      const ids = folderIdsInView(
        event.nativeEvent.contentOffset.y,
        Util.screenSizeUtil.width,
        folders.map(f => ({fid: String(f.fid)})),
      );
      // An empty result makes no native call.
      if (ids.length > 0) {
        RouterModuleBridge.refreshFolderCache(ids);
      }
    },
    [folders],
  );

  // The index in each key keeps two entries with the same fid apart.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={items}
      numColumns={2}
      keyExtractor={(item, index) =>
        item.kind === 'create' ? 'create-folder' : `${String(item.entry.fid)}-${index}`
      }
      renderItem={renderItem}
      ListHeaderComponent={renderHeader ? renderHeader() : null}
      onMomentumScrollEnd={onMomentumScrollEnd}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
});
