/*
 * Each picture is a stateless component that scales its own viewBox to the given size and passes
 * testID to the root Svg.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// The smaller pictures of the file lists: the row arrow, the select marks, the close sign of the
// title bar and the picture of an empty directory.

export function NextArrow({width = 8, height = 14, color = '#cbcbd1', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 14" testID={testID}>
      <Path
        d="M1.5 1.5 L6.5 7 L1.5 12.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The colour prop changes the disc alone; the tick stays white.
 */
export function SelectedMark({width = 20, height = 20, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path
        d="M5.5 10.2 L8.7 13.2 L14.5 7"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Shares the field and default size of SelectedMark, so swapping the two doesn't shift a row. The
 * ring's outer edge is 8.5 + 0.75 = 9.25, and its white inside covers whatever lies behind.
 */
export function UnselectedMark({width = 20, height = 20, color = '#cbcbd1', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={1.5} fill="#ffffff" />
    </Svg>
  );
}

/**
 * The arms stop 2 units from the edge because the round caps reach 1 unit further.
 */
export function CloseSign({width = 16, height = 16, color = '#ffffff', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" testID={testID}>
      <Path d="M2 2 L14 14 M14 2 L2 14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function EmptyDirectoryPicture({
  width = 160,
  height = 160,
  color = '#cbcbd1',
  testID,
}: PictureProps) {
  // The folder's tab runs down to y 70, below the body's top at 66, so no seam opens between them.
  // The dashes are 2 long with 9 between, and round caps of radius 2 stretch each to 6. Over 36
  // units they start at 0, 11, 22 and 33, which gives four dots.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160" testID={testID}>
      <Circle cx={80} cy={80} r={70} fill="#ffffff" />
      <Path
        d="M36 56 C36 52.7 38.7 50 42 50 H64 L72 58 H118 C121.3 58 124 60.7 124 64 V70 H36 Z"
        fill={color}
      />
      <Rect x={36} y={66} width={88} height={52} rx={6} fill={color} opacity={0.75} />
      <Path
        d="M62 92 H98"
        stroke="#ffffff"
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="2 9"
      />
    </Svg>
  );
}
