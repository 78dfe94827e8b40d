/*
 * Draws a small framed photo centred in a much larger empty square, leaving room around it for a
 * ring.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// In the middle of the album loading ring: a photo.
export function AlbumLoadingPicture({
  width = 60,
  height = 60,
  color = '#0082e3',
  testID,
}: PictureProps) {
  // The frame spans 17 to 43 across and 20 to 40 down, so its middle is 30,30, the centre of the
  // viewBox.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Rect
        x={17}
        y={20}
        width={26}
        height={20}
        rx={3}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
      />
      <Circle cx={36} cy={26.5} r={2.2} fill={color} />
      <Path
        d="M20 37 L27 29.5 L32 34 L35 31.5 L40 37"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
