/*
 * Draws an open eye as an outlined almond with a solid pupil.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

export function EyeOpen({width = 22, height = 14, color = '#9b9997', testID}: PictureProps) {
  // With fill none the background shows between lid and pupil; both parts take the same colour, so
  // a fill would hide the pupil.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 14" testID={testID}>
      <Path
        d="M1 7 C4 2.5 7.5 1 11 1 C14.5 1 18 2.5 21 7 C18 11.5 14.5 13 11 13 C7.5 13 4 11.5 1 7 Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={11} cy={7} r={3} fill={color} />
    </Svg>
  );
}
