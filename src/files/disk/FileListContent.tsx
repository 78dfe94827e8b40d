/*
 * Picks what fills the space under the title bar from the load status and the number of entries.
 * Loading and error are decided first, so the empty picture and the list appear only for the other
 * statuses. Row taps pass straight through to the list, and a reload goes to the caller's
 * `getFileList`.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {EmptyDirectoryPicture} from '../../assets/files';
import {LoadingPage, NetErrorPage} from '../../core/widgets';
import type {FileEntry, FileListStatus} from './fileEntry';
import {FileList} from './FileList';

export const LIST_ERROR_TEXT = '网络访问异常，轻点重试';
export const LIST_ERROR_REASON = [
  '可能原因:',
  '1.本地网络未连接',
  '2.本地网络正常，但没有给Tovra相册开通网络权限',
].join('\n');

export interface FileListContentProps {
  status: FileListStatus;
  dataList: FileEntry[];
  isEdit: boolean;
  getFileList: () => void;
  onFilePress: (index: number) => void;
  onFileSelect?: (index: number) => void;
}

const EMPTY_SIZE = Util.screenSizeUtil.width / 2;

/** The body of a file list by its load status. */
export function FileListContent({
  status,
  dataList,
  isEdit,
  getFileList,
  onFilePress,
  onFileSelect,
}: FileListContentProps) {
  if (status === 'Loading') {
    return <LoadingPage />;
  }
  if (status === 'Error') {
    // `reload` is wrapped so that anything the page passes to it stays out of `getFileList`, whose
    // implementation may take an optional argument.
    return (
      <NetErrorPage
        testID="file-list-error"
        netError={LIST_ERROR_TEXT}
        reason={LIST_ERROR_REASON}
        reload={() => getFileList()}
      />
    );
  }
  if (dataList.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyDirectoryPicture testID="file-list-empty" width={EMPTY_SIZE} height={EMPTY_SIZE} />
      </View>
    );
  }
  return (
    <FileList
      fileData={dataList}
      isEdit={isEdit}
      onFilePress={onFilePress}
      onFileSelect={onFileSelect}
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
