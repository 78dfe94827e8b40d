/*
 * Draws the entries of one directory as a virtualised list, with a hairline between rows and a
 * blank strip at the end. The edit flag and both callbacks reach the rows through a memoised
 * render function, so it keeps its identity until one of them changes. A row reports a tap by its
 * index, which is the entry's position in `fileData`.
 */
import React, {useCallback} from 'react';
import {FlatList, type ListRenderItem, StyleSheet, View} from 'react-native';
import type {FileEntry} from './fileEntry';
import {rowFileType} from './fileEntry';
import {FileRow} from './FileRow';

export interface FileListProps {
  fileData: FileEntry[];
  isEdit: boolean;
  onFilePress: (index: number) => void;
  onFileSelect?: (index: number) => void;
}

/**
 * The index keeps keys distinct when two entries share a name: `0:a.txt` and `1:a.txt`.
 */
const keyOf = (entry: FileEntry, index: number) => `${index}:${entry.name}`;

function Separator() {
  return <View style={styles.separator} />;
}

function Footer() {
  return <View style={styles.footer} />;
}

export function FileList({fileData, isEdit, onFilePress, onFileSelect}: FileListProps) {
  const renderItem: ListRenderItem<FileEntry> = useCallback(
    ({item, index}) => (
      <FileRow
        fileName={item.name}
        fileType={rowFileType(item)}
        selected={item.selected}
        isEdit={isEdit}
        index={index}
        onFilePress={onFilePress}
        onFileSelect={onFileSelect}
      />
    ),
    [isEdit, onFilePress, onFileSelect],
  );
  return (
    <FlatList
      testID="file-list"
      data={fileData}
      extraData={isEdit}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer}
    />
  );
}

const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Util.colorUtil.separateLine,
  },
  footer: {
    height: 40,
  },
});
