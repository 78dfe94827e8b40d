/*
 * Draws the small badge of two circling arrows on a 15 × 15 grid; it is a still picture, so any
 * turning is up to the caller.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// Two arrows chasing each other on a white disc; turned while a backup runs.
export function TabBackupLoading({
  width = 15,
  height = 15,
  color = '#0082e3',
  testID,
}: PictureProps) {
  // Each arc and head is the other turned half way round the center (7.5, 7.5), so the badge spins
  // without wobbling.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15" testID={testID}>
      <Circle cx={7.5} cy={7.5} r={7.5} fill="#ffffff" />
      <Path
        d="M3.4 6.3 A4.3 4.3 0 0 1 11.2 5.2 M11.6 8.7 A4.3 4.3 0 0 1 3.8 9.8"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Path d="M11.9 2.9 L11.6 5.6 L8.9 5.1" fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M3.1 12.1 L3.4 9.4 L6.1 9.9" fill="none" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}
