/*
 * Draws a shop tab icon whose shape is the same in both states; the selected flag only switches
 * the bag from outline to solid. It doesn't change the colour, so a highlight colour must come
 * from the caller.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {TabIconProps} from './TabIconProps';

// A shopping bag with its handle.
export function TabShop({
  width = 25,
  height = 25,
  color = '#888888',
  selected = false,
  testID,
}: TabIconProps) {
  // On a solid bag the holes must contrast, so they turn white; on an outlined bag they take the
  // line colour.
  const holes = selected ? '#ffffff' : color;
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" testID={testID}>
      <Path
        d="M4.5 8.5 H20.5 L19.3 20.2 C19.2 21.2 18.4 22 17.3 22 H7.7 C6.6 22 5.8 21.2 5.7 20.2 Z"
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M9 8.5 V7 C9 5 10.6 3.5 12.5 3.5 C14.4 3.5 16 5 16 7 V8.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Circle cx={9} cy={11.5} r={1} fill={holes} />
      <Circle cx={16} cy={11.5} r={1} fill={holes} />
    </Svg>
  );
}
