import React, {useCallback} from 'react';
import {FlatList, type ListRenderItem, StyleSheet, View} from 'react-native';
import {EmptyDirectoryPicture} from '../../assets/files';
import {LoadingPage, NetErrorPage} from '../../core/widgets';
import {LIST_ERROR_REASON, LIST_ERROR_TEXT} from '../disk/FileListContent';
import type {FileEntry, FileListStatus} from '../disk/fileEntry';
import {PickFileRow} from './PickFileRow';
import {pickRowType} from './uploadRules';

export interface PickFileListProps {
  fileData: FileEntry[];
  onFilePress: (index: number) => void;
  onFileSelect: (index: number) => void;
}

/**
 * The position keeps keys distinct when two entries share a name: '0:a.jpg' and '1:a.jpg'.
 */
const keyOf = (entry: FileEntry, index: number) => `${index}:${entry.name}`;

/**
 * Defined outside the list so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

// leaves room for the upload button over the last rows
function Footer() {
  return <View style={styles.footer} />;
}

export function PickFileList({fileData, onFilePress, onFileSelect}: PickFileListProps) {
  // Stays the same function while both handlers do, which lets the memoised rows skip rendering.
  // Handlers recreated on each render would undo that.
  const renderItem: ListRenderItem<FileEntry> = useCallback(
    ({item, index}) => (
      <PickFileRow
        fileName={item.name}
        fileType={pickRowType(item)}
        selected={item.selected}
        index={index}
        onFilePress={onFilePress}
        onFileSelect={onFileSelect}
      />
    ),
    [onFilePress, onFileSelect],
  );
  return (
    <FlatList
      testID="pick-file-list"
      data={fileData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer}
    />
  );
}

export interface PickListBodyProps extends PickFileListProps {
  status: FileListStatus;
  reload: () => void;
}

const EMPTY_SIZE = Util.screenSizeUtil.width / 2;

/** The pick list by its load status, as the file lists show theirs. */
export function PickListBody({status, reload, ...list}: PickListBodyProps) {
  // The status is checked before the length, so a list that is empty because it is still loading
  // or has failed isn't shown as an empty directory.
  if (status === 'Loading') {
    return <LoadingPage />;
  }
  if (status === 'Error') {
    return (
      <NetErrorPage
        testID="pick-list-error"
        netError={LIST_ERROR_TEXT}
        reason={LIST_ERROR_REASON}
        reload={reload}
      />
    );
  }
  if (list.fileData.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyDirectoryPicture testID="pick-list-empty" width={EMPTY_SIZE} height={EMPTY_SIZE} />
      </View>
    );
  }
  return <PickFileList {...list} />;
}

const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Util.colorUtil.separateLine,
  },
  footer: {
    height: 60,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
