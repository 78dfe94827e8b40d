/*
 * Draws a waste bin as a single outlined path that takes its colour from the props.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// Delete: a waste bin.
export function DeleteIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  // Each M lifts the pen, so lid, handle, can and two bars share one stroke setting.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M3.5 6 H18.5 M8.5 6 V3.5 H13.5 V6 M5.5 6 L6.5 19 H15.5 L16.5 6 M9 9.5 V15.5 M13 9.5 V15.5"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
