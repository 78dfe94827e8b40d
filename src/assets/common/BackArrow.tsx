/*
 * Draws a left-pointing chevron as one open stroked line.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

export function BackArrow({width = 11, height = 19, color = '#ffffff', testID}: PictureProps) {
  // Points sit 1.5 from the edges, and half the stroke takes 1 of that, leaving a 0.5 margin
  // against clipping.
  return (
    <Svg width={width} height={height} viewBox="0 0 11 19" testID={testID}>
      <Path
        d="M9.5 1.5 L1.5 9.5 L9.5 17.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
