import React from 'react';
import Svg, {Circle, G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The pictures of the shared folders: the tiles of the grid, the creation and invitation results,
// the member rows and the settings rows.

const MAIN = '#0082e3';
const LIGHT = '#4da8eb';
const GREY = '#9b9997';
const PALE = '#cbcbd1';

// A folder tile: a blue folder with two heads on its front.
export function SharedFolderPicture({width = 80, height = 64, color = MAIN, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 64" testID={testID}>
      <Path d="M4 10 a4 4 0 0 1 4 -4 H30 L36 12 H72 a4 4 0 0 1 4 4 V20 H4 Z" fill={LIGHT} />
      <Rect x={4} y={16} width={72} height={44} rx={4} fill={color} />
      <Circle cx={33} cy={34} r={5} fill="#ffffff" />
      <Path d="M24 50 a9 8 0 0 1 18 0 Z" fill="#ffffff" />
      <Circle cx={48} cy={36} r={4} fill="#ffffff" opacity={0.8} />
      <Path d="M41 50 a7 6.5 0 0 1 14 0 Z" fill="#ffffff" opacity={0.8} />
    </Svg>
  );
}

// The file count of a tile: a sheet with a folded corner.
export function FileCountIcon({width = 12, height = 14, color = GREY, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 14" testID={testID}>
      <Path
        d="M1.5 1.5 H7.5 L10.5 4.5 V12.5 H1.5 Z M7.5 1.5 V4.5 H10.5"
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M3.5 7.5 H8.5 M3.5 10 H8.5" stroke={color} strokeWidth={1} />
    </Svg>
  );
}

// The member count of a tile: one head and shoulders.
export function MemberCountIcon({width = 13, height = 14, color = GREY, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 14" testID={testID}>
      <Circle cx={6.5} cy={4.5} r={3} stroke={color} strokeWidth={1.2} fill="none" />
      <Path
        d="M1.5 13 a5 5 0 0 1 10 0"
        stroke={color}
        strokeWidth={1.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

// The create tile: a plus in a dashed square.
export function CreateFolderPicture({width = 64, height = 64, color = PALE, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" testID={testID}>
      <Rect
        x={4}
        y={4}
        width={56}
        height={56}
        rx={6}
        stroke={color}
        strokeWidth={2}
        strokeDasharray="6 4"
        fill="none"
      />
      <Path d="M32 18 V46 M18 32 H46" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

// A good ending: a folder with a green tick badge.
export function FolderSuccessPicture({
  width = 120,
  height = 100,
  color = MAIN,
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 100" testID={testID}>
      <Path d="M10 22 a6 6 0 0 1 6 -6 H44 L52 26 H100 a6 6 0 0 1 6 6 V36 H10 Z" fill={LIGHT} />
      <Rect x={10} y={30} width={96} height={60} rx={6} fill={color} />
      <G>
        <Circle cx={94} cy={78} r={18} fill="#36c26b" stroke="#ffffff" strokeWidth={3} />
        <Path
          d="M85 78 L91.5 84.5 L103 72"
          stroke="#ffffff"
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
    </Svg>
  );
}

// A refused invitation: a grey folder with a red cross badge.
export function FolderFailPicture({width = 120, height = 100, color = GREY, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 100" testID={testID}>
      <Path d="M10 22 a6 6 0 0 1 6 -6 H44 L52 26 H100 a6 6 0 0 1 6 6 V36 H10 Z" fill={PALE} />
      <Rect x={10} y={30} width={96} height={60} rx={6} fill={color} />
      <Circle cx={94} cy={78} r={18} fill="#f6353a" stroke="#ffffff" strokeWidth={3} />
      <Path
        d="M87 71 L101 85 M101 71 L87 85"
        stroke="#ffffff"
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// No one to invite: two pale heads side by side.
export function EmptyMembersPicture({
  width = 200,
  height = 160,
  color = PALE,
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160" testID={testID}>
      <Circle cx={78} cy={58} r={22} fill={color} />
      <Path d="M38 132 a40 36 0 0 1 80 0 Z" fill={color} />
      <Circle cx={132} cy={66} r={17} fill={color} opacity={0.6} />
      <Path d="M102 132 a30 30 0 0 1 60 0 Z" fill={color} opacity={0.6} />
    </Svg>
  );
}

// A member without a picture of their own.
export function DefaultHeadPicture({width = 40, height = 40, color = PALE, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Circle cx={20} cy={16} r={7} fill="#ffffff" />
      <Path d="M8 34 a12 10 0 0 1 24 0 Z" fill="#ffffff" />
    </Svg>
  );
}

export function MemberSelectedMark({width = 22, height = 22, color = MAIN, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={10} fill={color} />
      <Path
        d="M6 11.2 L9.5 14.5 L16 8"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function MemberUnselectedMark({
  width = 22,
  height = 22,
  color = PALE,
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={9.5} stroke={color} strokeWidth={1.5} fill="#ffffff" />
    </Svg>
  );
}

// The arrow at the right end of a settings row.
export function RowArrow({width = 8, height = 14, color = PALE, testID}: PictureProps) {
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
