import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The tick at the right end of the chosen row.
export function SelectedBlue({width = 18, height = 18, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" testID={testID}>
      <Path
        d="M3 9.5 L7.2 13.5 L15 4.8"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The row that shows every user's photos: three heads on a blue disc.
export function WifiAllIcon({width = 40, height = 40, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Circle cx={20} cy={15} r={4.5} fill="#ffffff" />
      <Path d="M12 29 A8 8 0 0 1 28 29 Z" fill="#ffffff" />
      <Circle cx={11} cy={18} r={3} fill="#ffffff" opacity={0.75} />
      <Path d="M5.5 28 A5.5 5.5 0 0 1 15 24.5 L13 28 Z" fill="#ffffff" opacity={0.75} />
      <Circle cx={29} cy={18} r={3} fill="#ffffff" opacity={0.75} />
      <Path d="M34.5 28 A5.5 5.5 0 0 0 25 24.5 L27 28 Z" fill="#ffffff" opacity={0.75} />
    </Svg>
  );
}

// An SD-card set of the box: a card with its cut corner and contacts.
export function WifiSdIcon({width = 40, height = 40, color = '#f5a623', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Path d="M14 10 H24 L28 14 V30 H14 Z" fill="#ffffff" />
      <Rect x={16.5} y={12} width={1.6} height={4} fill={color} />
      <Rect x={19.5} y={12} width={1.6} height={4} fill={color} />
      <Rect x={22.5} y={12} width={1.6} height={4} fill={color} />
    </Svg>
  );
}

// A box user without a picture of their own.
export function UserDefault80({width = 40, height = 40, color = '#cbcbd1', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Circle cx={20} cy={16} r={6} fill="#ffffff" />
      <Path d="M9 33 A11 11 0 0 1 31 33 Z" fill="#ffffff" />
    </Svg>
  );
}

// The row that adds a box: a plus on a dashed ring.
export function WifiAddIcon({width = 40, height = 40, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle
        cx={20}
        cy={20}
        r={18.5}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray="4 3"
      />
      <Path d="M20 12 V28 M12 20 H28" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// A box of the user's list: the box with its aerials; the chosen one drawn in the main colour.
export function BoxRowIcon({width = 40, height = 40, color = '#888888', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Rect x={9} y={20} width={22} height={9} rx={2} fill="#ffffff" />
      <Path
        d="M14 20 L12 11 M26 20 L28 11"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={14} cy={24.5} r={1.3} fill={color} />
      <Circle cx={18} cy={24.5} r={1.3} fill={color} />
    </Svg>
  );
}
