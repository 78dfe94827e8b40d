// Pictures of the profile screens.
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// A head and shoulders in a round frame; `tone` is the figure's colour.
function Person({
  width,
  height,
  tone,
  frame,
  testID,
}: PictureProps & {tone: string; frame: string}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill={frame} />
      <Circle cx={20} cy={15.5} r={7} fill={tone} />
      <Path d="M6.5 34.5 C9 26.5 14 23.5 20 23.5 C26 23.5 31 26.5 33.5 34.5 Z" fill={tone} />
    </Svg>
  );
}

/** Stands in for an avatar while its picture loads. */
export function UserDefault120({width = 40, height = 40, testID}: PictureProps) {
  return <Person width={width} height={height} tone="#ffffff" frame="#c9d6e3" testID={testID} />;
}

/** The avatar of an account that has no picture. */
export function UserDefault80({width = 40, height = 40, testID}: PictureProps) {
  return <Person width={width} height={height} tone="#ffffff" frame="#9fb4c8" testID={testID} />;
}

/** The arrow at the right of a row that opens something. */
export function RightArrow({width = 8, height = 14, color = '#c7c7cc', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 14" testID={testID}>
      <Path
        d="M1.5 1.5 L6.5 7 L1.5 12.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
