import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

// A pale ring with a quarter in the main colour; turned by LoadingPage.
export function LoadingCircle({width = 60, height = 60, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Circle cx={30} cy={30} r={27} stroke="#d6e8f7" strokeWidth={3} fill="none" />
      <Path
        d="M30 3 A27 27 0 0 1 57 30"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
