/*
 * Draws a diagonal cross from two round-ended strokes, white by default, so it needs a darker
 * background to be seen.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

export function CloseCross({width = 16, height = 16, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" testID={testID}>
      <Path d="M2 2 L14 14 M14 2 L2 14" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
