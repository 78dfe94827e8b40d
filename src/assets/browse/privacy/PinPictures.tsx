import React from 'react';
import Svg, {Circle} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// A filled dot of the PIN entry: a digit typed at this place.
export function PointSelect({width = 14, height = 14, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" testID={testID}>
      <Circle cx={7} cy={7} r={6} fill={color} />
    </Svg>
  );
}

// An empty dot of the PIN entry: no digit yet at this place.
export function PointUnselect({width = 14, height = 14, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" testID={testID}>
      <Circle cx={7} cy={7} r={6} fill="none" stroke={color} strokeWidth={1.2} />
    </Svg>
  );
}

// The round ground of a keypad key.
export function PasswordKeyGround({
  width = 70,
  height = 70,
  color = '#0082e3',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 70 70" testID={testID}>
      <Circle cx={35} cy={35} r={33.5} fill="#ffffff" stroke={color} strokeWidth={1.2} />
    </Svg>
  );
}
