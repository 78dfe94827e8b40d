/*
 * Draws a still scan window: a faint white frame, four heavy corners and a bar across the middle.
 * Nothing here moves the bar.
 */
import React from 'react';
import Svg, {Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The corners of a scan window with its scan line.
export function ScanFrame({width = 200, height = 200, color = '#0082e3', testID}: PictureProps) {
  // The const assertion keeps the literal type 'square'; widened to string, it wouldn't match the
  // cap type that Path accepts. Square caps add 2.5 to each 30-unit arm.
  const corner = {fill: 'none', stroke: color, strokeWidth: 5, strokeLinecap: 'square' as const};
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" testID={testID}>
      <Rect
        x={4}
        y={4}
        width={192}
        height={192}
        fill="none"
        stroke="#ffffff"
        strokeOpacity={0.35}
      />
      <Path d="M4 34 V4 H34" {...corner} />
      <Path d="M166 4 H196 V34" {...corner} />
      <Path d="M196 166 V196 H166" {...corner} />
      <Path d="M34 196 H4 V166" {...corner} />
      <Rect x={20} y={98} width={160} height={3} rx={1.5} fill={color} opacity={0.8} />
    </Svg>
  );
}
