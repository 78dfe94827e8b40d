/*
 * Draws a calendar page and fills it with a grid of dots, whose positions are worked out once when
 * the module loads.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

/**
 * Three columns by two rows give six dots, column by column: 6.5,12 then 6.5,16 then 11,12 and so
 * on. Each pair is distinct, which the keys below rely on.
 */
const DOTS = [6.5, 11, 15.5].flatMap(x => [12, 16].map(y => ({x, y})));

// The grid grouped by month: a calendar page full of days.
export function MonthModeIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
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
      {DOTS.map(({x, y}) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.2} fill={color} />
      ))}
    </Svg>
  );
}
