/*
 * Draws a layered scene in mostly fixed greys and whites; the color prop reaches only the outline
 * of the box's two open flaps, at 45 percent opacity.
 */
import React from 'react';
import Svg, {Circle, Ellipse, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// An album with nothing in it: an open box with an empty photo frame above it.
export function EmptyAlbumPicture({
  width = 200,
  height = 214.36,
  color = '#0082e3',
  testID,
}: PictureProps) {
  // Shapes are painted in order: the shadow first, then the frame, the box and its edges, and the
  // white flaps last so that they cover the box's upper front. The default height of 214.36 is
  // slightly more than the viewBox's 214, so the scale stays 1 and the spare 0.36 is split above
  // and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 214" testID={testID}>
      <Ellipse cx={100} cy={196} rx={70} ry={9} fill="#e3e5e9" />
      <Rect
        x={62}
        y={28}
        width={76}
        height={62}
        rx={6}
        fill="#ffffff"
        stroke="#cbcbd1"
        strokeWidth={3}
      />
      <Circle cx={117} cy={47} r={6} fill="#d6e8f7" />
      <Path
        d="M72 80 L92 58 L106 72 L114 65 L128 80"
        fill="none"
        stroke="#cbcbd1"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M40 112 L100 96 L160 112 L160 176 L100 192 L40 176 Z"
        fill="#f5f7fa"
        stroke="#cbcbd1"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M40 112 L100 128 L160 112 M100 128 V192"
        fill="none"
        stroke="#cbcbd1"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M40 112 L22 132 L82 148 L100 128 Z M160 112 L178 132 L118 148 L100 128 Z"
        fill="#ffffff"
        stroke={color}
        strokeOpacity={0.45}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
