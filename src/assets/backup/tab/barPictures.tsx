// Pictures of the backup tab's two bars: the logged-in PC and the backup settings.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// A small monitor, white on the blue bar.
export function PcLoginSmall({width = 20, height = 18, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 18" testID={testID}>
      <Rect
        x={1}
        y={1}
        width={18}
        height={12}
        rx={1.5}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path d="M10 13 V16 M6 17 H14" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

// A gear: opens the backup settings.
export function SettingsGear({width = 20, height = 20, color = '#0082e3', testID}: PictureProps) {
  const teeth = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      {teeth.map(angle => (
        <Rect
          key={angle}
          x={8.6}
          y={1}
          width={2.8}
          height={4}
          rx={0.8}
          fill={color}
          transform={`rotate(${angle} 10 10)`}
        />
      ))}
      <Circle cx={10} cy={10} r={6} fill={color} />
      <Circle cx={10} cy={10} r={2.4} fill="#fffab9" />
    </Svg>
  );
}
