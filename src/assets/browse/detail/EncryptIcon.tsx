/*
 * Draws the padlock as strokes without fill, so the ground shows through. The shackle ends at y
 * 9.5, exactly on the body's top edge, so the two must move together; the keyhole shares the
 * shackle's path.
 */
import React from 'react';
import Svg, {Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// Move into the privacy album: a closed padlock with a keyhole.
export function EncryptIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Rect
        x={4.5}
        y={9.5}
        width={13}
        height={9.5}
        rx={1.5}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path
        d="M7.5 9.5 V7 A3.5 3.5 0 0 1 14.5 7 V9.5 M11 13 V15.5"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
