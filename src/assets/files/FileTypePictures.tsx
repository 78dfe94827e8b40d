/*
 * Page supplies the sheet, the fold and white paint, and the file kinds below pass it only their
 * sign as children plus a default colour. FolderPicture has its own Svg but keeps the same field
 * and default size, so folders and files line up in a list.
 */
import React from 'react';
import Svg, {Circle, G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// The picture of each kind of file, on a 40 x 40 field: a page with a folded corner in the kind's
// colour and a white sign on it; a directory is a folder.

const PAGE =
  'M9 3 H25 L33 11 V35 C33 36.1 32.1 37 31 37 H9 C7.9 37 7 36.1 7 35 V5 C7 3.9 7.9 3 9 3 Z';
/**
 * Its ends (25, 3) and (33, 11) are those of the slanted edge in PAGE, so both paths must be
 * changed together.
 */
const FOLD = 'M25 3 V9 C25 10.1 25.9 11 27 11 H33 Z';

/**
 * Colour is required here, since each kind brings its own default.
 */
function Page({
  width = 40,
  height = 40,
  color,
  testID,
  children,
}: PictureProps & {color: string; children: React.ReactNode}) {
  // Children inherit white fill and white stroke from the group. A solid sign therefore sets
  // stroke to none, or an outline one unit wide would thicken it, and a line sign sets fill to
  // none, or its inside would turn white.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Path d={PAGE} fill={color} />
      <Path d={FOLD} fill="#ffffff" opacity={0.45} />
      <G fill="#ffffff" stroke="#ffffff">
        {children}
      </G>
    </Svg>
  );
}

/**
 * Colour is taken out of the props first, so an omitted or undefined one becomes this kind's
 * default before Page sees it. Width, height and testID pass through the spread, and Page fills in
 * missing sizes.
 */
export function DocPicture({color = '#3f7ee8', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Path
        d="M12 17 L14.5 28 L17 20 L19.5 28 L22 17"
        fill="none"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={24} y={19} width={5} height={1.6} stroke="none" />
      <Rect x={24} y={23} width={5} height={1.6} stroke="none" />
      <Rect x={24} y={27} width={5} height={1.6} stroke="none" />
    </Page>
  );
}

/**
 * The frame and its inner lines are strokes only, so the page colour shows through the cells.
 */
export function XlsPicture({color = '#2e9e5b', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Rect x={11.5} y={16.5} width={17} height={13} fill="none" strokeWidth={1.6} />
      <Path d="M11.5 21 H28.5 M11.5 25.3 H28.5 M17.5 16.5 V29.5" fill="none" strokeWidth={1.4} />
    </Page>
  );
}

/**
 * The large piece is three quarters of a circle around (19, 23). The missing quarter is drawn
 * around (21, 21), 2 right and 2 up, so it stands clear of the rest.
 */
export function PptPicture({color = '#e8693f', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Path d="M19 16 A7 7 0 1 0 26 23 H19 Z" stroke="none" />
      <Path d="M21 14 A7 7 0 0 1 28 21 H21 Z" stroke="none" opacity={0.8} />
    </Page>
  );
}

export function PdfPicture({color = '#e84343', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Path
        d="M13 30 C16 25 19 19 19.5 15.5 C20 13 18 13 18 15.5 C18 19 23 26 28 27 C30 27.4 30 25.5 28 25.5 C24 25.5 16 28 13 30 Z"
        fill="none"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Page>
  );
}

/**
 * The last bar is 10 wide instead of 16, like the end of a paragraph.
 */
export function TxtPicture({color = '#8a94a6', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Rect x={12} y={16} width={16} height={1.8} stroke="none" />
      <Rect x={12} y={20.5} width={16} height={1.8} stroke="none" />
      <Rect x={12} y={25} width={16} height={1.8} stroke="none" />
      <Rect x={12} y={29.5} width={10} height={1.8} stroke="none" />
    </Page>
  );
}

export function ImagePicture({color = '#1fb6c9', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Circle cx={24.5} cy={18.5} r={2.5} stroke="none" />
      <Path d="M11 30 L17 21.5 L21.5 27 L24 24.5 L29 30 Z" stroke="none" />
    </Page>
  );
}

export function VideoPicture({color = '#8a5cf0', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Path d="M16.5 17.5 L26 23.5 L16.5 29.5 Z" stroke="none" />
    </Page>
  );
}

/**
 * The stems at x 18 and 27 fall inside the heads, which reach 18.5 and 27.5, so notes and stems
 * stay joined.
 */
export function MusicPicture({color = '#f05c9b', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Path d="M18 28 V17 L27 15 V26" fill="none" strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={16} cy={28} r={2.5} stroke="none" />
      <Circle cx={25} cy={26} r={2.5} stroke="none" />
    </Page>
  );
}

/**
 * The dots are 6 apart and centred on x 20, the middle of the page.
 */
export function OtherPicture({color = '#a7adb8', ...props}: PictureProps) {
  return (
    <Page {...props} color={color}>
      <Circle cx={14} cy={24} r={1.8} stroke="none" />
      <Circle cx={20} cy={24} r={1.8} stroke="none" />
      <Circle cx={26} cy={24} r={1.8} stroke="none" />
    </Page>
  );
}

/**
 * The tab reaches y 15 while the body starts at 13; the overlap hides the seam. The pale strip on
 * top sets the front edge apart, as both parts share one colour.
 */
export function FolderPicture({width = 40, height = 40, color = '#f5b82e', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Path
        d="M4 10 C4 8.3 5.3 7 7 7 H15.5 L19 10.5 H33 C34.7 10.5 36 11.8 36 13.5 V15 H4 Z"
        fill={color}
      />
      <Rect x={4} y={13} width={32} height={21} rx={3} fill={color} />
      <Rect x={4} y={13} width={32} height={3} fill="#ffffff" opacity={0.3} />
    </Svg>
  );
}
