/*
 * Draws the outcome of an invitation: a picture, a status line, a description and one button.
 * Success texts and the success picture are the defaults, so a caller showing a refusal has to
 * replace them.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {drawAlbumPicture, type AlbumPicture} from '../../albumGrid/AlbumPicture';
import {FolderSuccessPicture} from '../../assets/files/folders';
import {MainButton} from '../../core/widgets';

export interface InviteResultViewProps {
  /**
   * Called by the button whatever its text says: after a refusal InviteShareFolderSuccess passes
   * member management here instead of an upload.
   */
  onUploadClick: () => void;
  btnText?: string;
  statusText?: string;
  statusDescText?: string;
  source?: AlbumPicture;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const PICTURE = {width: 120 * rate, height: 100 * rate};

/**
 * Defaults replace only undefined. An empty statusDescText stays empty, and its Text is still
 * drawn, so the button keeps its place below.
 */
export function InviteResultView({
  onUploadClick,
  btnText = '立即上传文件',
  statusText = '邀请成功！',
  statusDescText = '',
  source = FolderSuccessPicture,
}: InviteResultViewProps) {
  // The picture goes through drawAlbumPicture because source may be any AlbumPicture, with PICTURE
  // fixing one size for all of them.
  return (
    <View testID="invite-result-view" style={styles.body}>
      {drawAlbumPicture(source, PICTURE, 'invite-result-picture')}
      <Text allowFontScaling={false} style={styles.status}>
        {statusText}
      </Text>
      <Text allowFontScaling={false} style={styles.desc}>
        {statusDescText}
      </Text>
      <MainButton
        testID="invite-result-button"
        style={styles.button}
        btnText={btnText}
        press={onUploadClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingTop: 50 * rate,
  },
  status: {
    marginTop: 15 * rate,
    color: colors.textBlack,
    fontSize: 18 * rate,
  },
  desc: {
    marginTop: 8 * rate,
    color: colors.textGray,
    fontSize: 14 * rate,
  },
  button: {
    marginTop: 40 * rate,
  },
});
