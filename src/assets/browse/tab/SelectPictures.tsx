/*
 * Two stateless icons for select mode, each drawn in its own square viewBox and stretched by
 * react-native-svg to the width and height given. One colour paints a whole icon, so a caller
 * recolours it with a single prop.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// Ends select mode: a cross.
export function SelectCancelIcon({
  width = 18,
  height = 18,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // The round caps add 0.9 to each end, so the cross spans 2.6 to 15.4 and isn't clipped by the
  // 18-unit field.
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" testID={testID}>
      <Path
        d="M3.5 3.5 L14.5 14.5 M14.5 3.5 L3.5 14.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// Moves photos into the privacy album: a shield with a keyhole.
export function EncryptIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  // The slot starts at y 11, inside the ring's lower edge (9.5 + 1.8 + 0.7 = 12), so ring and slot
  // join without a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M11 2.5 L18 5 V10.5 C18 14.8 15 18 11 19.5 C7 18 4 14.8 4 10.5 V5 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={11} cy={9.5} r={1.8} fill="none" stroke={color} strokeWidth={1.4} />
      <Rect x={10.3} y={11} width={1.4} height={3.5} rx={0.7} fill={color} />
    </Svg>
  );
}
