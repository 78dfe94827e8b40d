/*
 * Draws the five category tiles as flat signs in which color tints the main shape and white marks
 * the details. All share one square field, so tiles of equal size line up in a grid, and each has
 * its own default colour to tell it apart.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The pictures of the box's category tiles, each on a 60 x 60 field.

export function AlbumTile({width = 60, height = 60, color = '#4da8eb', testID}: PictureProps) {
  // The hills end at y 44, four units above the lower edge, which leaves a coloured border like a
  // photo's frame.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Rect x={8} y={12} width={44} height={36} rx={5} fill={color} />
      <Circle cx={39} cy={23} r={4} fill="#ffffff" />
      <Path d="M12 44 L24 28 L33 38 L38 33 L48 44 Z" fill="#ffffff" opacity={0.9} />
    </Svg>
  );
}

export function VideoTile({width = 60, height = 60, color = '#ff8a3d', testID}: PictureProps) {
  // The pale strip along the top repeats the frame's x, y and width and has to move with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Rect x={8} y={13} width={44} height={34} rx={5} fill={color} />
      <Path d="M25 22 L38 30 L25 38 Z" fill="#ffffff" />
      <Rect x={8} y={13} width={44} height={5} rx={2} fill="#ffffff" opacity={0.35} />
    </Svg>
  );
}

export function EncryptTile({width = 60, height = 60, color = '#7a6ff0', testID}: PictureProps) {
  // The shackle runs down to y 27 while the body starts at 26, and the keyhole's slot starts
  // inside its circle; these overlaps prevent hairline gaps.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Path
        d="M21 27 V21 C21 15.5 25 11.5 30 11.5 C35 11.5 39 15.5 39 21 V27"
        fill="none"
        stroke={color}
        strokeWidth={4}
      />
      <Rect x={14} y={26} width={32} height={24} rx={5} fill={color} />
      <Circle cx={30} cy={36} r={3.2} fill="#ffffff" />
      <Rect x={28.6} y={37} width={2.8} height={7} rx={1.2} fill="#ffffff" />
    </Svg>
  );
}

export function DocumentTile({width = 60, height = 60, color = '#f5b82e', testID}: PictureProps) {
  // The back with its tab reaches y 24 and the front starts at 21. Both have the same colour, so
  // the pale strip is what makes the front's edge visible.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Path
        d="M8 16 C8 14 9.5 12.5 11.5 12.5 H24 L28 17 H48.5 C50.5 17 52 18.5 52 20.5 V24 H8 Z"
        fill={color}
      />
      <Rect x={8} y={21} width={44} height={27} rx={4} fill={color} />
      <Rect x={8} y={21} width={44} height={4} fill="#ffffff" opacity={0.3} />
    </Svg>
  );
}

export function ContactTile({width = 60, height = 60, color = '#3cc48f', testID}: PictureProps) {
  // The three binder tabs start at x 9 and run two units under the cover's edge at 12, so they
  // look attached.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Rect x={12} y={9} width={36} height={42} rx={5} fill={color} />
      <Circle cx={30} cy={25} r={6.5} fill="#ffffff" />
      <Path d="M19 43 C19 36 24 33 30 33 C36 33 41 36 41 43 Z" fill="#ffffff" />
      <Rect x={9} y={16} width={5} height={3} rx={1.5} fill={color} />
      <Rect x={9} y={28} width={5} height={3} rx={1.5} fill={color} />
      <Rect x={9} y={40} width={5} height={3} rx={1.5} fill={color} />
    </Svg>
  );
}
