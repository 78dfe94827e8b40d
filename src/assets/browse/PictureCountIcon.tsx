/*
 * Draws a framed landscape on an 18 unit square, with lines thinner than those of the 22 unit
 * icons beside it.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// Beside a photo count: a small picture.
export function PictureCountIcon({
  width = 18,
  height = 18,
  color = '#888888',
  testID,
}: PictureProps) {
  // With half the 1.3 stroke added, the frame starts at 0.85 and ends at 17.15, so its outline is
  // not clipped at the sides.
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" testID={testID}>
      <Rect
        x={1.5}
        y={3}
        width={15}
        height={12}
        rx={1.5}
        fill="none"
        stroke={color}
        strokeWidth={1.3}
      />
      <Circle cx={12} cy={6.8} r={1.3} fill={color} />
      <Path
        d="M3 13.5 L7 9 L9.8 11.8 L11.6 10.2 L15 13.5"
        fill="none"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
