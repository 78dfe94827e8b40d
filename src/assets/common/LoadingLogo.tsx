/*
 * Draws a small device with one slanted aerial, two lights and a line beneath it, all in a 60 x 60
 * field.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

// The box with its antenna, drawn inside the loading ring.
export function LoadingLogo({width = 60, height = 60, color = '#0082e3', testID}: PictureProps) {
  // The drawing stays within about 17.5 units of the centre (30, 30), so it clears a ring of
  // radius 27 in the same field.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Path d="M37 26 L40 17" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={17} y={26} width={26} height={12} rx={3} fill={color} />
      <Circle cx={23} cy={32} r={1.6} fill="#ffffff" />
      <Circle cx={28} cy={32} r={1.6} fill="#ffffff" />
      <Path d="M21 41 H39" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
