import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';
import {CARD_COLORS, cardShape, type CardShape} from './cardShapes';

function cardPicture(name: CardShape, label: string) {
  const Picture = ({width = 100, height = 100, color, testID}: PictureProps) => (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      {cardShape(name, color)}
    </Svg>
  );
  Picture.displayName = label;
  return Picture;
}

function arrowPicture(defaultColor: string, label: string) {
  const Picture = ({width = 15, height = 15, color = defaultColor, testID}: PictureProps) => (
    <Svg width={width} height={height} viewBox="0 0 15 15" testID={testID}>
      <Path
        d="M5 2.5 L10 7.5 L5 12.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
  Picture.displayName = label;
  return Picture;
}

// A cloud with an arrow down: the box's download assistant.
export const DownloadSetting = cardPicture('download', 'DownloadSetting');
// The box with its antennas and signal: the box's own settings.
export const RouterSetting = cardPicture('router', 'RouterSetting');
export const RouterSettingArrow = arrowPicture(CARD_COLORS.router, 'RouterSettingArrow');
// Two photos alike with a sparkle: cleaning similar photos.
export const ClearLike2 = cardPicture('clearLike', 'ClearLike2');
export const ClearLikeArrow2 = arrowPicture(CARD_COLORS.clearLike, 'ClearLikeArrow2');
// A ticked cloud over a bin: deleting photos already on the box.
export const DeleteBackUp = cardPicture('deleteBackUp', 'DeleteBackUp');
export const DeleteBackUpArrow = arrowPicture(CARD_COLORS.deleteBackUp, 'DeleteBackUpArrow');
// A padlock: the privacy album.
export const Privacy = cardPicture('privacy', 'Privacy');
export const PrivacyArrow = arrowPicture(CARD_COLORS.privacy, 'PrivacyArrow');
