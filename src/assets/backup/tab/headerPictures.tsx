// Pictures of the backup tab's header: the SD card with its three marks and the personal centre.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const BLUE = '#0082e3';

// An SD card with its cut corner and contacts.
export function SDCardPicture({width = 22, height = 22, color = BLUE, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M8 2 H17 A2 2 0 0 1 19 4 V19 A2 2 0 0 1 17 21 H5 A2 2 0 0 1 3 19 V7 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M8.5 5 V8.5 M11.5 5 V8.5 M14.5 5 V8.5"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// The copy is complete: a tick on a green disc.
export function DoneMark({width = 10, height = 10, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 10" testID={testID}>
      <Circle cx={5} cy={5} r={5} fill="#2bb673" />
      <Path
        d="M2.6 5.2 L4.4 6.9 L7.5 3.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The copy goes on: an arrow going up on a blue disc; moved by the header while it shows.
export function UploadMark({width = 10, height = 10, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 10" testID={testID}>
      <Circle cx={5} cy={5} r={5} fill={BLUE} />
      <Path
        d="M5 7.6 V2.8 M3 4.6 L5 2.6 L7 4.6"
        fill="none"
        stroke="#ffffff"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The copy cannot go on: a white bar on a red disc.
export function StopMark({width = 10, height = 10, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 10" testID={testID}>
      <Circle cx={5} cy={5} r={5} fill="#f6353a" />
      <Rect x={2.4} y={4.3} width={5.2} height={1.4} rx={0.7} fill="#ffffff" />
    </Svg>
  );
}

// The personal centre: a head and shoulders in a ring.
export function MineIcon({width = 24, height = 24, color = BLUE, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10.5} fill="none" stroke={color} strokeWidth={1.5} />
      <Circle cx={12} cy={9.5} r={3.5} fill="none" stroke={color} strokeWidth={1.5} />
      <Path
        d="M5.6 19.2 C7 16.3 9.3 15 12 15 C14.7 15 17 16.3 18.4 19.2"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
