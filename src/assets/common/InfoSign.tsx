/*
 * Draws a ringed letter i from a dot and a stem.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

export function InfoSign({width = 16, height = 16, color = '#0082e3', testID}: PictureProps) {
  // The dot ends at y 5.6 and the stem's round cap begins at 6.2, so a 0.6 gap keeps them apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.4} fill="none" />
      <Circle cx={8} cy={4.6} r={1} fill={color} />
      <Path d="M8 7 V12" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
