import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// A file still waiting: a clock face.
export function ShareFileWaiting({
  width = 20,
  height = 20,
  color = '#0082e3',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={8.5} fill="none" stroke={color} strokeWidth={1.6} />
      <Path
        d="M10 5.5 V10 L13 12"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// A file on the box: a tick on a green disc.
export function ShareFileDone({width = 20, height = 20, color = '#2fbf71', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} />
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

// A file that failed: an exclamation mark on a red disc.
export function ShareFileError({width = 20, height = 20, color = '#f6353a', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path d="M10 5 V11.5" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={10} cy={14.6} r={1.3} fill="#ffffff" />
    </Svg>
  );
}

// Closes the cancel question: a grey cross on a white disc.
export function ShareFileClose({width = 50, height = 50, color = '#888888', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" testID={testID}>
      <Circle cx={25} cy={25} r={15} fill="#ffffff" stroke={color} strokeWidth={1.5} />
      <Path
        d="M19.5 19.5 L30.5 30.5 M30.5 19.5 L19.5 30.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
