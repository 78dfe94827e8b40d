/*
 * Draws arrow and box as one stroked path, so they share color and width; the box's top stays open
 * between x 7.5 and 14.5 for the shaft.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// Share: an arrow leaving an open box.
export function ShareIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M11 13 V3.5 M7 7.5 L11 3.5 L15 7.5 M7.5 10 H4.5 V18.5 H17.5 V10 H14.5"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
