import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// An SD card: a card with a cut corner and its row of contacts.
export function SDCardPicture({width = 60, height = 60, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Path
        d="M20 6 H46 A4 4 0 0 1 50 10 V50 A4 4 0 0 1 46 54 H14 A4 4 0 0 1 10 50 V16 Z"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={21} y={12} width={4} height={9} rx={1} fill={color} />
      <Rect x={29} y={12} width={4} height={9} rx={1} fill={color} />
      <Rect x={37} y={12} width={4} height={9} rx={1} fill={color} />
      <Path d="M18 40 H42" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

// The finished mark: a tick on a green disc.
export function SDCardDoneBadge({
  width = 20,
  height = 20,
  color = '#2fbf71',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} stroke="#ffffff" strokeWidth={1.5} />
      <Path
        d="M5.5 10.2 L8.6 13.2 L14.5 7"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The copying mark: an arrow going up on a blue disc.
export function SDCardUploadBadge({
  width = 20,
  height = 20,
  color = '#0082e3',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} stroke="#ffffff" strokeWidth={1.5} />
      <Path
        d="M10 14.5 V5.8 M6.2 9.2 L10 5.5 L13.8 9.2"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The stopped mark: a bar across an amber disc.
export function SDCardStopBadge({
  width = 20,
  height = 20,
  color = '#ffbb3a',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} stroke="#ffffff" strokeWidth={1.5} />
      <Path d="M5.5 10 H14.5" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

// Closes the copy panel: a thin white cross.
export function SDCardClose({width = 20, height = 20, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Path d="M3 3 L17 17 M17 3 L3 17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
