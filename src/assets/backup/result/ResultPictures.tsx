/*
 * Three line-drawn SVG pictures for the page that ends a backup. Each is a stateless function that
 * passes its props straight to an Svg and falls back to its own size and colour. The viewBox is
 * fixed, so width and height only scale the drawing.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// A backup that ended well: a tick in a white ring, drawn on the main colour.
export function BackupSuccessPicture({
  width = 80,
  height = 80,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // The stroke straddles the circle's edge, so the ring reaches 36 + 2 = 38 of the 40 units from
  // centre to border. A strokeWidth above 8 would be cut off at the sides.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" testID={testID}>
      <Circle cx={40} cy={40} r={36} fill="none" stroke={color} strokeWidth={4} />
      <Path
        d="M24 41 L35 52 L57 29"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Freeing the phone's space: a phone with a bin on its screen.
export function ReleaseSpacePicture({
  width = 36,
  height = 36,
  color = '#0082e3',
  testID,
}: PictureProps) {
  // The can is left open at the top because the lid line, from 13 to 23, already closes it.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" testID={testID}>
      <Rect x={8} y={2} width={20} height={32} rx={3} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15 29.5 H21" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M13 11 H23" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M16.5 11 V9.2 H19.5 V11" fill="none" stroke={color} strokeWidth={1.6} />
      <Path
        d="M14.2 12.5 L15 22 H21 L21.8 12.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Looking at the backed-up files: a picture frame under a magnifier.
export function ViewFilesPicture({
  width = 36,
  height = 36,
  color = '#0082e3',
  testID,
}: PictureProps) {
  // Order matters here: the lens is filled white and painted after the frame and the hills, so it
  // hides the frame's lower right corner. That white does not follow the color prop.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" testID={testID}>
      <Rect x={3} y={5} width={24} height={20} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M6 21 L12 14 L16.5 18.5 L19.5 15.5 L24 21"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={25} cy={24} r={6} fill="#ffffff" stroke={color} strokeWidth={2} />
      <Path d="M29.3 28.3 L33 32" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
