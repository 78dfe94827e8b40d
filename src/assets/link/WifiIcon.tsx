/*
 * Draws a Wi-Fi signal in one colour: arcs of radii 11, 7 and 3 curve around nearly the same point
 * as the dot, so they look evenly nested.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

export function WifiIcon({width = 18, height = 14, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 14" testID={testID}>
      <Path
        d="M1.5 5 A11 11 0 0 1 16.5 5 M4.3 7.8 A7 7 0 0 1 13.7 7.8 M7 10.5 A3 3 0 0 1 11 10.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={9} cy={12.6} r={1.2} fill={color} />
    </Svg>
  );
}
