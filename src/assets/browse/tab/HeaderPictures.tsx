import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

export interface HeaderIconProps extends PictureProps {
  /** the item is the one shown: filled, else drawn in outline */
  selected?: boolean;
}

// The phone: a handset with its screen and home button.
export function PhoneHeaderIcon({
  width = 24,
  height = 24,
  color = '#ffffff',
  selected = false,
  testID,
}: HeaderIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Rect
        x={6}
        y={2.5}
        width={12}
        height={19}
        rx={2.2}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
      />
      <Rect
        x={8}
        y={5}
        width={8}
        height={11.5}
        rx={0.6}
        fill={selected ? '#0082e3' : 'none'}
        stroke={selected ? 'none' : color}
        strokeWidth={1}
      />
      <Circle cx={12} cy={19} r={1} fill={selected ? '#0082e3' : color} />
    </Svg>
  );
}

// The box: a router with two aerials and its lights.
export function BoxHeaderIcon({
  width = 24,
  height = 24,
  color = '#ffffff',
  selected = false,
  testID,
}: HeaderIconProps) {
  const light = selected ? '#0082e3' : color;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M7 13 L5 4 M17 13 L19 4"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Rect
        x={2.5}
        y={13}
        width={19}
        height={7}
        rx={2}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
      />
      <Circle cx={7} cy={16.5} r={1} fill={light} />
      <Circle cx={10.5} cy={16.5} r={1} fill={light} />
      <Path d="M14 16.5 H18.5" stroke={light} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

// The mark under the item shown: a small tip pointing up at it.
export function HeaderMarker({width = 12, height = 6, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 6" testID={testID}>
      <Path d="M0 6 L6 0 L12 6 Z" fill={color} />
    </Svg>
  );
}
