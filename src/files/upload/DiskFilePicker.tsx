// The disk root as a pick list inside the upload screen's "文件" page.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BottomBarButton} from '../../core/widgets';
import {PickListBody} from './PickFileList';
import type {UploadDeps} from './uploadDeps';
import {useDiskPickList} from './useDiskPickList';

export interface DiskFilePickerProps {
  folderId: string;
  destPath?: string;
  deps: UploadDeps;
}

/**
 * The count is shown even when nothing is picked: 0 gives '立即上传(0)' and 3 gives '立即上传(3)'.
 * FileShare uses the same text.
 */
export const uploadNowText = (count: number) => '立即上传(' + count + ')';

export function DiskFilePicker({folderId, destPath, deps}: DiskFilePickerProps) {
  // The empty path stands for the disk root. The hook holds the entries, the load status and the
  // picks, and this component only draws them, so the button's count and the rows' marks come from
  // the same source.
  const list = useDiskPickList({deps, path: '', folderId, destPath});
  return (
    <View testID="disk-file-picker" style={styles.page}>
      <PickListBody
        status={list.state.status}
        reload={list.load}
        fileData={list.state.dataList}
        onFilePress={list.onFilePress}
        onFileSelect={list.onFileSelect}
      />
      <BottomBarButton
        testID="disk-upload-button"
        btnText={uploadNowText(list.picked)}
        onClick={list.upload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
