/*
 * Draws a shut eye as a lowered lid with four lashes.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

export function EyeClosed({width = 22, height = 14, color = '#9b9997', testID}: PictureProps) {
  // The lid needs fill none, or its curve would be filled black by default. The lashes are single
  // straight segments with no area, so they need no such setting.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 14" testID={testID}>
      <Path
        d="M1 4 C4 8.5 7.5 10 11 10 C14.5 10 18 8.5 21 4"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M4 7.5 L2.5 10 M8 9.5 L7.2 12.5 M14 9.5 L14.8 12.5 M18 7.5 L19.5 10"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
