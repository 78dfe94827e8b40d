/*
 * Draws a cross from two diagonal strokes in one path, so a single color tints both; its square
 * field is scaled by width and height.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// Close: a plain cross, white on the title bar.
export function CancelIcon({width = 18, height = 18, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" testID={testID}>
      <Path
        d="M3.5 3.5 L14.5 14.5 M14.5 3.5 L3.5 14.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
