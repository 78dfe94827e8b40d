/*
 * Draws a one-colour picture for a failed connection, in a 120 x 100 field: an outlined cloud
 * holding an exclamation mark, with a gapped line below.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from './PictureProps';

// A grey cloud with a broken link under it.
export function NetErrorPicture({
  width = 120,
  height = 100,
  color = '#cbcbd1',
  testID,
}: PictureProps) {
  // The lower line breaks between x 52 and 68, and two slanted strokes stand in that gap. Inside
  // the cloud, the bar's cap ends at 46.5 and the dot starts at 50.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 100" testID={testID}>
      <Path
        d="M34 62 C22 62 14 54 14 44 C14 34 22 27 32 27 C35 16 45 9 57 9 C70 9 80 18 82 30 C94 30 104 38 104 48 C104 56 97 62 88 62 Z"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M60 24 V44" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={60} cy={53} r={3} fill={color} />
      <Path d="M40 78 H52 M68 78 H80" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Path d="M55 72 L58 84 M65 72 L62 84" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
