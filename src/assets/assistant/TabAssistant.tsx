/*
 * Draws the assistant's tab icon as vector shapes on a 25 × 25 grid, scaled to the given size, in
 * an outlined or a filled form.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {TabIconProps} from '../common/TabIconProps';

// A round button with an arrow down onto a line: the download assistant.
export function TabAssistant({
  width = 25,
  height = 25,
  color = '#888888',
  selected = false,
  testID,
}: TabIconProps) {
  // A selected icon has its disc filled with color, so an arrow in that same color would vanish
  // into it.
  const inner = selected ? '#ffffff' : color;
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" testID={testID}>
      <Circle
        cx={12.5}
        cy={12.5}
        r={10}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
      />
      <Path
        d="M12.5 6.5 V14.5 M9 11.3 L12.5 14.8 L16 11.3 M8 18 H17"
        fill="none"
        stroke={inner}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
