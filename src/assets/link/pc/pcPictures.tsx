// Pictures of the PC link: the three steps of the introduction, the scanner guide and the
// confirmation of a PC login. Our own drawings.
import React from 'react';
import Svg, {Circle, G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const BLUE = '#0082e3';
const GREY = '#cbcbd1';
const DARK = '#494b50';
const PALE = '#e3e5e9';

// A monitor on its stand; the screen area is drawn by the caller inside (16..144, 12..92).
function Monitor({children, color = BLUE}: {children?: React.ReactNode; color?: string}) {
  return (
    <G>
      <Rect x={8} y={4} width={144} height={96} rx={6} fill={color} />
      <Rect x={16} y={12} width={128} height={80} rx={2} fill="#ffffff" />
      {children}
      <Path d="M66 100 L60 116 H100 L94 100 Z" fill={GREY} />
      <Rect x={48} y={116} width={64} height={4} rx={2} fill={GREY} />
    </G>
  );
}

function Phone({x, y, color = BLUE}: {x: number; y: number; color?: string}) {
  return (
    <G>
      <Rect x={x} y={y} width={36} height={62} rx={6} fill={color} />
      <Rect x={x + 4} y={y + 7} width={28} height={46} rx={2} fill="#ffffff" />
      <Circle cx={x + 18} cy={y + 57} r={2} fill="#ffffff" />
    </G>
  );
}

// prettier-ignore
const CODE: ReadonlyArray<readonly [number, number]> = [
  [0, 0], [1, 0], [2, 0], [4, 0], [6, 0], [7, 0], [8, 0],
  [0, 1], [2, 1], [4, 1], [5, 1], [6, 1], [8, 1],
  [0, 2], [1, 2], [2, 2], [6, 2], [7, 2], [8, 2],
  [3, 3], [4, 3], [7, 3],
  [0, 4], [1, 4], [3, 4], [5, 4], [6, 4], [8, 4],
  [2, 5], [4, 5], [7, 5],
  [0, 6], [1, 6], [2, 6], [4, 6], [5, 6], [8, 6],
  [0, 7], [2, 7], [3, 7], [6, 7],
  [0, 8], [1, 8], [2, 8], [4, 8], [6, 8], [7, 8], [8, 8],
];

function QrCode({x, y, cell}: {x: number; y: number; cell: number}) {
  return (
    <G>
      {CODE.map(([cx, cy]) => (
        <Rect
          key={`${cx}-${cy}`}
          x={x + cx * cell}
          y={y + cy * cell}
          width={cell}
          height={cell}
          fill={DARK}
        />
      ))}
    </G>
  );
}

/** Step 1: the download page in the PC's browser. */
export function PcConnectImg1({width = 160, height = 124, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 124" testID={testID}>
      <Monitor>
        <Rect x={16} y={12} width={128} height={12} fill={PALE} />
        <Rect x={22} y={15} width={80} height={6} rx={3} fill="#ffffff" />
        <Rect x={52} y={36} width={56} height={20} rx={4} fill={BLUE} />
        <Path d="M80 40 V50 M75 45 L80 50 L85 45" stroke="#ffffff" strokeWidth={2} fill="none" />
        <Rect x={40} y={64} width={80} height={5} rx={2.5} fill={PALE} />
        <Rect x={52} y={74} width={56} height={5} rx={2.5} fill={PALE} />
      </Monitor>
    </Svg>
  );
}

/** Step 2: the phone and the PC on the same Wi-Fi. */
export function PcConnectImg2({width = 160, height = 124, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 124" testID={testID}>
      <Monitor>
        <Path
          d="M62 56 A26 26 0 0 1 98 56 M68 63 A17 17 0 0 1 92 63 M74 70 A8 8 0 0 1 86 70"
          stroke={BLUE}
          strokeWidth={4}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={80} cy={77} r={3.5} fill={BLUE} />
      </Monitor>
      <Phone x={118} y={58} color={DARK} />
    </Svg>
  );
}

/** Step 3: the PC client's code, scanned by the phone. */
export function PcConnectImg3({width = 160, height = 124, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 124" testID={testID}>
      <Monitor>
        <QrCode x={53} y={25} cell={6} />
      </Monitor>
      <Phone x={118} y={58} color={DARK} />
      <Path d="M124 78 H146" stroke="#f6353a" strokeWidth={1.5} />
    </Svg>
  );
}

/** The scanner guide's first step: the download page on the PC. */
export const ScanGuide1 = PcConnectImg1;

/** The scanner guide's second step: both on one Wi-Fi. */
export const ScanGuide2 = PcConnectImg2;

/** The scanner guide's third step: the client's code in the scanner's frame. */
export function ScanGuide3({width = 160, height = 124, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 124" testID={testID}>
      <Monitor>
        <QrCode x={53} y={25} cell={6} />
        <Path
          d="M46 26 V18 H54 M106 18 H114 V26 M114 78 V86 H106 M54 86 H46 V78"
          stroke={BLUE}
          strokeWidth={2.5}
          strokeLinecap="round"
          fill="none"
        />
      </Monitor>
    </Svg>
  );
}

/** The confirmation of a PC login: a PC and a phone joined by a link. */
export function PcLoginPicture({width = 200, height = 150, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 150" testID={testID}>
      <G transform="translate(0 14)">
        <Monitor />
        <Path
          d="M58 52 L74 66 L104 38"
          stroke={BLUE}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
      <Phone x={156} y={70} />
      <Path
        d="M152 60 C150 40 170 36 174 62"
        stroke={GREY}
        strokeWidth={2}
        strokeDasharray="4 4"
        fill="none"
      />
    </Svg>
  );
}

/** The round close button on the corner of a dialog. */
export function CircleClose({width = 30, height = 30, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} fill="#ffffff" stroke={GREY} strokeWidth={1.5} />
      <Path d="M10 10 L20 20 M20 10 L10 20" stroke={DARK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
