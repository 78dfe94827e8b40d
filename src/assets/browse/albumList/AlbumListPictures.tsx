/*
 * Four outlined pictures, each a stateless function of its props on a 22 unit square. Three
 * default to white and so need a coloured ground behind them, while the padlock defaults to dark
 * grey. Every shape sets its fill to none, so the background shows through.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The title bar and foot pictures of the album list screen.

/** Leaves select mode: a thin cross. */
export function CancelPicture({width = 22, height = 22, color = '#ffffff', testID}: PictureProps) {
  // Both strokes cross at 11,11, the middle of the square, and leave 5 units free on each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M5 5 L17 17 M17 5 L5 17"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A shared folder's settings: a cog. */
export function FolderSettingPicture({
  width = 22,
  height = 22,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // The teeth are one closed outline, mirrored about x 11. It runs from y 2.5 to 18.5, so its
  // middle is 10.5, and the hub is centred there and not at 11.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M9.6 2.5 H12.4 L12.9 5 L14.9 6.1 L17.3 5.3 L18.7 7.7 L16.8 9.4 V11.6 L18.7 13.3 L17.3 15.7 L14.9 14.9 L12.9 16 L12.4 18.5 H9.6 L9.1 16 L7.1 14.9 L4.7 15.7 L3.3 13.3 L5.2 11.6 V9.4 L3.3 7.7 L4.7 5.3 L7.1 6.1 L9.1 5 Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={11} cy={10.5} r={2.6} stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** Invites someone into the folder: a person with a plus. */
export function AddShareFolderPicture({
  width = 22,
  height = 22,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // The right shoulder stops at 13.1,13.3 to leave space for the plus, whose two bars are 7 units
  // long and cross at 17,15.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={9} cy={7} r={3.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d="M2.5 18.5 C2.5 14.5 5.4 12 9 12 C10.6 12 12 12.5 13.1 13.3 M17 12 V19 M13.5 15.5 H20.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** Moves photos into the privacy album: a padlock. */
export function EncryptPicture({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  // The shackle's feet end at y 9.5, exactly on the body's top edge, so moving the body means
  // moving them too. The keyhole is a short line in the same path.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Rect
        x={4.5}
        y={9.5}
        width={13}
        height={9.5}
        rx={1.5}
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
      <Path
        d="M7.5 9.5 V7 C7.5 5 9 3.5 11 3.5 C13 3.5 14.5 5 14.5 7 V9.5 M11 13 V15.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
