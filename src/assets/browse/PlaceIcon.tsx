/*
 * Draws a map pin as an outlined drop with a small ring in its head.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// Photos by place: a map pin.
export function PlaceIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  // The head's arc joins x 4.5 to 17.5, 13 units apart, so radius 6.5 makes an exact half circle.
  // The ring shares its centre, 11,8.8.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M11 20 C7 15.5 4.5 12.2 4.5 8.8 A6.5 6.5 0 0 1 17.5 8.8 C17.5 12.2 15 15.5 11 20 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={11} cy={8.8} r={2.3} fill="none" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
