import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The grey arrow at the right edge of a settings row (common_gray_direction).
export function GrayDirection({width = 8, height = 14, color = '#c7c7cc', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 14" testID={testID}>
      <Path
        d="M1.2 1.2 L6.6 7 L1.2 12.8"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The clear icon at the end of an edit row (mine_cancel): a grey disc with a white cross.
export function MineCancel({width = 18, height = 18, color = '#c4c4c9', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" testID={testID}>
      <Circle cx={9} cy={9} r={9} fill={color} />
      <Path d="M6 6 L12 12 M12 6 L6 12" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
