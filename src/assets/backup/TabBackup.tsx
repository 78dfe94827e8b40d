/*
 * Draws the backup tab's icon on a 25 × 25 grid: a cloud that is outlined when idle and filled
 * when selected, with the arrow painted over it.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {TabIconProps} from '../common/TabIconProps';

/**
 * Closed with Z, so the outline has no gap and the selected fill matches it.
 */
const CLOUD =
  'M7 20 C4 20 2 18 2 15 C2 12.5 3.8 10.6 6.2 10.3 C6.9 6.7 9.7 4 13.3 4 C16.6 4 19.3 6.3 19.9 9.4 C22 9.7 23.5 11.6 23.5 13.9 C23.5 17.3 21.2 20 18 20 Z';

// A cloud with an arrow going up into it.
export function TabBackup({
  width = 25,
  height = 25,
  color = '#888888',
  selected = false,
  testID,
}: TabIconProps) {
  // White keeps the arrow visible on the cloud once that is filled with color.
  const arrow = selected ? '#ffffff' : color;
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" testID={testID}>
      <Path
        d={CLOUD}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M12.75 17.5 V10.5 M9.75 13.3 L12.75 10.3 L15.75 13.3"
        fill="none"
        stroke={arrow}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
