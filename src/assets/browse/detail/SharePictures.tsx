// The pictures of the share targets and of a shared folder: a coloured disc with a simple sign,
// 42 by 42 unless told otherwise.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

/**
 * The default side in layout units. It equals the viewBox side, so by default one drawing unit is
 * one layout unit.
 */
const SIZE = 42;

/**
 * The shared ground of the share targets: it owns the Svg, the size defaults and the coloured
 * disc, and paints children over it. Children use the 42 by 42 field whatever the final size. A
 * width or height passed as undefined still falls back to SIZE. A color in the props is not read;
 * fill decides the disc.
 */
function Disc({
  width = SIZE,
  height = SIZE,
  testID,
  fill,
  children,
}: PictureProps & {
  fill: string;
  children: React.ReactNode;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 42 42" testID={testID}>
      <Circle cx={21} cy={21} r={21} fill={fill} />
      {children}
    </Svg>
  );
}

// Moments: a ring of six blades around a hole.
export function ShareFriendPicture(props: PictureProps) {
  // Each blade covers 60 degrees, so six of them close the ring.
  const blades = [0, 60, 120, 180, 240, 300];
  // The arc starts at the top and ends near (30.5,15.5), where the next blade begins; the stroke
  // then turns inward to about 4 units from the centre, which leaves the hole. In this and the
  // other discs fill stands after the spread, so props cannot replace it.
  return (
    <Disc {...props} fill="#3fb559">
      {blades.map(angle => (
        <Path
          key={angle}
          d="M21 10 A11 11 0 0 1 30.5 15.5 L24.5 19"
          fill="none"
          stroke="#ffffff"
          strokeWidth={1.8}
          strokeLinecap="round"
          transform={`rotate(${angle} 21 21)`}
        />
      ))}
    </Disc>
  );
}

// Chat friends: two speech bubbles.
export function ShareWechatPicture(props: PictureProps) {
  // The front bubble is outlined in the disc's colour, which cuts a visible gap between it and the
  // one behind. Both must change together. The eyes sit above the overlap.
  return (
    <Disc {...props} fill="#2dbb4f">
      <Path
        d="M18 11 C11.9 11 8 14.7 8 18.6 C8 20.8 9.2 22.6 11 23.9 L10.3 26.8 L13.6 25.1 C15 25.5 16.5 25.7 18 25.7 C24.1 25.7 28 22.5 28 18.6 C28 14.7 24.1 11 18 11 Z"
        fill="#ffffff"
      />
      <Path
        d="M25.5 19.5 C30.5 19.5 34 22.4 34 25.7 C34 27.5 33 29 31.5 30 L32 32.3 L29.4 31 C28.2 31.4 26.9 31.6 25.5 31.6 C20.5 31.6 17 29 17 25.7 C17 22.4 20.5 19.5 25.5 19.5 Z"
        fill="#ffffff"
        stroke="#2dbb4f"
        strokeWidth={1.5}
      />
      <Circle cx={14.5} cy={17} r={1.3} fill="#2dbb4f" />
      <Circle cx={21.5} cy={17} r={1.3} fill="#2dbb4f" />
    </Disc>
  );
}

// Microblog: an open eye with a spark above it.
export function ShareWeiboPicture(props: PictureProps) {
  // The pupil repeats the disc's colour, so it looks like a hole in the white eye.
  return (
    <Disc {...props} fill="#f08a3c">
      <Path
        d="M9 24 C12 18.5 16.5 16 21 16 C25.5 16 30 18.5 33 24 C30 29 25.5 31.5 21 31.5 C16.5 31.5 12 29 9 24 Z"
        fill="#ffffff"
      />
      <Circle cx={21} cy={24} r={4} fill="#f08a3c" />
      <Path
        d="M26 9.5 A6 6 0 0 1 32 15.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Disc>
  );
}

// Friends' space: a five-pointed star.
export function ShareQqZonePicture(props: PictureProps) {
  // Ten corners, outer and inner in turn, mirrored about x 21.
  return (
    <Disc {...props} fill="#f6b93b">
      <Path
        d="M21 9 L24.4 16.6 L32.5 17.3 L26.4 22.8 L28.2 30.8 L21 26.6 L13.8 30.8 L15.6 22.8 L9.5 17.3 L17.6 16.6 Z"
        fill="#ffffff"
      />
    </Disc>
  );
}

// Chat contacts: a round figure with a scarf.
export function ShareQqPicture(props: PictureProps) {
  // The scarf comes after the body because it is painted across it.
  return (
    <Disc {...props} fill="#3a9ae8">
      <Path
        d="M21 9.5 C16.5 9.5 14.5 13 14.5 17 C14.5 18.5 13.2 20 12.5 22.5 C11.8 25 12.4 27 13.2 27 C13.8 27 14.4 26 14.8 25.3 C15.5 28 17.5 30.5 21 30.5 C24.5 30.5 26.5 28 27.2 25.3 C27.6 26 28.2 27 28.8 27 C29.6 27 30.2 25 29.5 22.5 C28.8 20 27.5 18.5 27.5 17 C27.5 13 25.5 9.5 21 9.5 Z"
        fill="#ffffff"
      />
      <Rect x={15.5} y={22} width={11} height={2.4} rx={1.2} fill="#f25b4b" />
      <Circle cx={18.8} cy={16.5} r={1.2} fill="#3a9ae8" />
      <Circle cx={23.2} cy={16.5} r={1.2} fill="#3a9ae8" />
    </Disc>
  );
}

const folderPath = 'M10 14 H18 L20.5 16.5 H32 V29.5 H10 Z';

// Into a shared folder of the box: a folder with two heads on it.
export function ShareDocumentPicture(props: PictureProps) {
  // The shoulders have no closing Z, but a fill closes each half circle by itself. They meet at x
  // 21.5, each centred under its head at x 18.5 and 24.5.
  return (
    <Disc {...props} fill="#0082e3">
      <Path d={folderPath} fill="#ffffff" />
      <Circle cx={18.5} cy={21.5} r={1.8} fill="#0082e3" />
      <Circle cx={24.5} cy={21.5} r={1.8} fill="#0082e3" />
      <Path d="M15.5 27 A3 3 0 0 1 21.5 27 M21.5 27 A3 3 0 0 1 27.5 27" fill="#0082e3" />
    </Disc>
  );
}

// More targets: three dots.
export function ShareMorePicture(props: PictureProps) {
  // Dots stand 8 units apart, with the middle one on the disc's centre.
  return (
    <Disc {...props} fill="#a5a9b0">
      <Circle cx={13} cy={21} r={2.3} fill="#ffffff" />
      <Circle cx={21} cy={21} r={2.3} fill="#ffffff" />
      <Circle cx={29} cy={21} r={2.3} fill="#ffffff" />
    </Disc>
  );
}

// One shared folder in the folder chooser.
export function ShareFolderPicture({width = SIZE, height = SIZE, testID}: PictureProps) {
  // Drawn without Disc, so the corners stay transparent. The lighter front starts at y 15 and
  // leaves the darker back visible above it. The two figures overlap by one unit, from x 20.5 to
  // 21.5, so they read as a pair.
  return (
    <Svg width={width} height={height} viewBox="0 0 42 42" testID={testID}>
      <Path d="M4 9 H16 L19.5 12.5 H38 V34 H4 Z" fill="#f6c04d" />
      <Rect x={4} y={15} width={34} height={19} rx={1.5} fill="#ffd56a" />
      <Circle cx={17} cy={23} r={2.4} fill="#ffffff" />
      <Circle cx={25} cy={23} r={2.4} fill="#ffffff" />
      <Path
        d="M12.5 31 A4.5 4.5 0 0 1 21.5 31 Z M20.5 31 A4.5 4.5 0 0 1 29.5 31 Z"
        fill="#ffffff"
      />
    </Svg>
  );
}
