// The guide before the first backup, stretched over the window: the phone on the box's Wi-Fi
// sends its photos up to the box, and a hand points at the backup button below.
import React from 'react';
import Svg, {Circle, G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const WHITE = '#ffffff';
const PALE = '#bddff8';
const BLUE = '#4da8eb';

export function FirstBackupGuidePicture({width = 375, height = 667, testID}: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 667"
      preserveAspectRatio="none"
      testID={testID}>
      {/* the box with its antenna and the waves of its Wi-Fi */}
      <G transform="translate(232 150)">
        <Rect x={0} y={30} width={90} height={46} rx={8} fill={WHITE} />
        <Path d="M68 30 V8" stroke={WHITE} strokeWidth={4} strokeLinecap="round" />
        <Circle cx={20} cy={53} r={5} fill={BLUE} />
        <Path
          d="M-16 14 C-8 4 -8 -6 -16 -16 M-28 24 C-14 8 -14 -10 -28 -26"
          fill="none"
          stroke={PALE}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </G>
      {/* the phone with photos going up to the box */}
      <G transform="translate(60 170)">
        <Rect
          x={0}
          y={0}
          width={70}
          height={124}
          rx={10}
          fill="none"
          stroke={WHITE}
          strokeWidth={4}
        />
        <Rect x={12} y={20} width={46} height={34} rx={3} fill={PALE} />
        <Path d="M14 52 L28 38 L38 46 L46 38 L56 50" fill="none" stroke={BLUE} strokeWidth={3} />
        <Rect x={12} y={62} width={46} height={34} rx={3} fill={PALE} />
        <Path d="M28 112 H42" stroke={WHITE} strokeWidth={4} strokeLinecap="round" />
      </G>
      <Path
        d="M150 210 C180 180 200 180 218 192"
        fill="none"
        stroke={WHITE}
        strokeWidth={3}
        strokeDasharray="8 8"
        strokeLinecap="round"
      />
      <Path d="M208 182 L222 194 L205 200" fill="none" stroke={WHITE} strokeWidth={3} />
      {/* a ring where the tab's ring is, and a hand pointing at the button */}
      <Circle
        cx={187.5}
        cy={380}
        r={62}
        fill="none"
        stroke={PALE}
        strokeWidth={6}
        strokeDasharray="14 10"
      />
      <G transform="translate(170 450)">
        <Path
          d="M18 0 C24 0 26 4 26 8 V40 L40 36 C48 34 54 40 52 48 L46 76 C44 84 38 88 30 88 H14 C8 88 4 84 2 78 L-8 52 C-10 46 -4 42 2 46 L10 54 V8 C10 4 12 0 18 0 Z"
          fill={WHITE}
        />
      </G>
    </Svg>
  );
}
