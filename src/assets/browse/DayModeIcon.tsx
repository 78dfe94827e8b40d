/*
 * Draws a calendar page from its props alone, with one stroke colour for the outline and the same
 * colour filling the marked day.
 */
import React from 'react';
import Svg, {Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// The grid grouped by day: a calendar page with one day marked.
export function DayModeIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  // The frame, header line and binding marks have the same coordinates as in MonthModeIcon, so a
  // change to one makes the pair differ.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Rect
        x={2.5}
        y={4}
        width={17}
        height={15.5}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path
        d="M2.5 8.5 H19.5 M7 2 V5.5 M15 2 V5.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Rect x={8} y={11} width={6} height={5.5} rx={1} fill={color} />
    </Svg>
  );
}
