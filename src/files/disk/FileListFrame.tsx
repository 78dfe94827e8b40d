/*
 * Lays out the page that the disk and shared-folder browsers have in common: title bar, list body,
 * and a delete button that exists only in edit mode. It holds no state of its own: `state` comes
 * in, and taps go out as actions through `act` or through the caller's callbacks. The edit flag
 * switches both title bar items together, so they mean leave and select all while editing, back
 * and edit otherwise.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {CloseSign} from '../../assets/files';
import {BottomBarButton, NavBar} from '../../core/widgets';
import type {FileListAction, FileListState} from './fileListState';
import {FileListContent} from './FileListContent';

export const DEFAULT_LIST_TITLE = '文件管理';

/** The title of a list route: its `name`, else the default. */
export function listTitle(name: unknown): string {
  // Route params are untyped, so `5`, a missing name and `''` all give the default.
  return typeof name === 'string' && name !== '' ? name : DEFAULT_LIST_TITLE;
}

export interface FileListFrameProps {
  testID: string;
  title: string;
  state: FileListState;
  act: (action: FileListAction) => void;
  onBack: () => void;
  reload: () => void;
  onFilePress: (index: number) => void;
  onFileSelect: (index: number) => void;
  onDelete: () => void;
}

/**
 * Padding under the body in edit mode, for example 49 + 34 = 83 with a bottom inset of 34.
 */
const BOTTOM_BAR = 49 + Util.screenSizeUtil.bottomSafeArea;

// The title bar with the edit items, the list body, and "删除" in edit mode.
export function FileListFrame({
  testID,
  title,
  state,
  act,
  onBack,
  reload,
  onFilePress,
  onFileSelect,
  onDelete,
}: FileListFrameProps) {
  const {isEdit} = state;
  // Also true for an empty list, where `some` finds nothing.
  const noneSelected = !state.dataList.some(e => e.selected);
  return (
    <View testID={testID} style={styles.page}>
      <NavBar
        title={title}
        leftIcon={isEdit ? <CloseSign testID="file-list-close" /> : true}
        onLeftItemPress={isEdit ? () => act({type: 'leaveEdit'}) : onBack}
        rightItemTitle={isEdit ? '全选' : '编辑'}
        onRightItemPress={() => act(isEdit ? {type: 'selectAll'} : {type: 'edit'})}
      />
      <View style={[styles.body, isEdit && styles.bodyAboveBar]}>
        <FileListContent
          status={state.status}
          dataList={state.dataList}
          isEdit={isEdit}
          getFileList={reload}
          onFilePress={onFilePress}
          onFileSelect={onFileSelect}
        />
      </View>
      {isEdit && (
        <BottomBarButton
          testID="file-list-delete"
          btnText="删除"
          empty={noneSelected}
          onClick={onDelete}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  body: {
    flex: 1,
  },
  bodyAboveBar: {
    paddingBottom: BOTTOM_BAR,
  },
});
