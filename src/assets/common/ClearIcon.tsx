/*
 * Draws a filled disc with a cross on it, as a small clear button.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

export function ClearIcon({width = 16, height = 16, color = '#cbcbd1', testID}: PictureProps) {
  // Only the disc follows the colour prop; the cross stays white and would vanish on a white disc.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={8} r={8} fill={color} />
      <Path
        d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8"
        stroke="#ffffff"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
