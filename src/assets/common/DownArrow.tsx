/*
 * Draws a small solid triangle pointing down.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

export function DownArrow({width = 9, height = 5, color = '#ffffff', testID}: PictureProps) {
  // The triangle touches the field's edges; it has no stroke, so nothing is cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 9 5" testID={testID}>
      <Path d="M0 0 H9 L4.5 5 Z" fill={color} />
    </Svg>
  );
}
