import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The arrow of a setting that opens another page.
export function SettingArrow({width = 8, height = 13, color = '#c7c7cc', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 13" testID={testID}>
      <Path
        d="M1.5 1.5 L6.5 6.5 L1.5 11.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Closes a help box: a white cross on a round blue button.
export function HelpClose({width = 30, height = 30, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} fill={color} stroke="#ffffff" strokeWidth={2} />
      <Path
        d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
