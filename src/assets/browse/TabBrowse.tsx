/*
 * Draws a tab icon in two states from one set of shapes: outlined when not selected, and a filled
 * frame with white details when selected.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {TabIconProps} from '../common/TabIconProps';

// A photo: a frame with a hill and the sun.
export function TabBrowse({
  width = 25,
  height = 25,
  color = '#888888',
  selected = false,
  testID,
}: TabIconProps) {
  // A selected frame is filled with color, so the sun and hill turn white; in the same colour they
  // would vanish into it.
  const inner = selected ? '#ffffff' : color;
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" testID={testID}>
      <Rect
        x={2.5}
        y={4.5}
        width={20}
        height={16}
        rx={2.5}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
      />
      <Circle cx={16.5} cy={9.5} r={1.8} fill={inner} />
      <Path
        d="M4.5 18 L9.5 12 L13 15.8 L15.5 13.5 L20.5 18"
        fill="none"
        stroke={inner}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
