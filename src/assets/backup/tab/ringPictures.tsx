// Pictures of the backup tab's ring: the water behind it and the two pictures drawn inside it.
import React from 'react';
import Svg, {Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const BLUE = '#0082e3';

/**
 * Water with a wavy top, two waves wide and repeating after half its width, so that moving it
 * left by half its width starts it over. The caller clips it to the ring and moves it.
 */
export function WaveStrip({width = 200, height = 100, testID}: PictureProps) {
  // one wave is 100 units wide; the strip holds two
  const crest = (y: number, amp: number) =>
    `M0 ${y} C25 ${y - amp} 25 ${y - amp} 50 ${y} C75 ${y + amp} 75 ${y + amp} 100 ${y} ` +
    `C125 ${y - amp} 125 ${y - amp} 150 ${y} C175 ${y + amp} 175 ${y + amp} 200 ${y} ` +
    'V100 H0 Z';
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 100"
      preserveAspectRatio="none"
      testID={testID}>
      <Path d={crest(62, 5)} fill="#d6ebfb" />
      <Path d={crest(68, 4)} fill="#bddff8" />
    </Svg>
  );
}

// Everything is on the box: a cloud with a tick.
export function NothingToBackupPicture({
  width = 80,
  height = 60,
  color = BLUE,
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 60" testID={testID}>
      <Path
        d="M22 50 C12 50 6 44 6 36 C6 28.5 11.5 23 18.5 22.5 C20.5 12.5 29 6 39 6 C48.5 6 56.5 12.5 58.5 21.5 C66.5 22.3 72 28.5 72 36.5 C72 44 66 50 58 50 Z"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M28 31 L36 39 L51 24"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Files wait on the phone: a phone with an arrow going up out of it.
export function NotBackedUpPicture({width = 60, height = 60, color = BLUE, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Rect x={16} y={6} width={28} height={48} rx={4} fill="none" stroke={color} strokeWidth={3} />
      <Path d="M26 48 H34" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M30 38 V17 M22.5 24 L30 16.5 L37.5 24"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
