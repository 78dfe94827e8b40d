/*
 * Turns the numeric state of a shared-in file into an icon of the given size, with a test id that
 * names the outcome.
 */
import React from 'react';
import {View} from 'react-native';
import {ShareFileDone, ShareFileError, ShareFileWaiting} from '../../assets/backup/sharedIn';

export interface ShareFileStateIconProps {
  state: number;
  size: number;
}

/** Waiting, finished or failed; any other state keeps the place empty. */
export function ShareFileStateIcon({state, size}: ShareFileStateIconProps) {
  // Both states share one icon, so a file moving from 0 to 1 looks the same here.
  if (state === 0 || state === 1) {
    return <ShareFileWaiting testID="share-file-icon-waiting" width={size} height={size} />;
  }
  if (state === 2) {
    return <ShareFileDone testID="share-file-icon-done" width={size} height={size} />;
  }
  if (state === 3) {
    return <ShareFileError testID="share-file-icon-error" width={size} height={size} />;
  }
  // Same size as an icon, so neighbouring content does not shift.
  return <View testID="share-file-icon-none" style={{width: size, height: size}} />;
}
