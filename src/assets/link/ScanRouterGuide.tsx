// The guide picture of the box scan: the box turned over, its QR label, and a phone reading it.
import React from 'react';
import Svg, {G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// prettier-ignore
const QR_CELLS: ReadonlyArray<readonly [number, number]> = [
  [0, 0], [1, 0], [2, 0], [4, 0], [6, 0], [7, 0], [8, 0],
  [0, 1], [2, 1], [5, 1], [6, 1], [8, 1],
  [0, 2], [1, 2], [2, 2], [4, 2], [6, 2], [7, 2], [8, 2],
  [3, 3], [5, 3], [7, 3],
  [0, 4], [2, 4], [3, 4], [4, 4], [6, 4], [8, 4],
  [1, 5], [4, 5], [5, 5], [7, 5],
  [0, 6], [1, 6], [2, 6], [4, 6], [6, 6], [8, 6],
  [0, 7], [2, 7], [3, 7], [5, 7], [7, 7], [8, 7],
  [0, 8], [1, 8], [2, 8], [4, 8], [5, 8], [6, 8], [8, 8],
];

/**
 * Only the phone, its corner marks and the dashed rays take the color; the box, the label, the
 * code and the red scan line keep fixed colours.
 */
export function ScanRouterGuide({
  width = 260,
  height = 220,
  color = '#0082e3',
  testID,
}: PictureProps) {
  // Later shapes paint over earlier ones, so the phone, ending at y 118, must follow the box,
  // whose top is at 110. Each code cell is 4 units wide and starts from (112, 131): cell [8, 8]
  // lands at (144, 163) and ends at (148, 167), inside the label that spans 104 to 156 by 127 to
  // 173. The pair serves as the React key, so a pair must not occur twice in the list.
  return (
    <Svg width={width} height={height} viewBox="0 0 260 220" testID={testID}>
      <Rect x={20} y={110} width={220} height={80} rx={14} fill="#e3e5e9" />
      <Rect x={32} y={122} width={196} height={56} rx={8} fill="#f4f5f7" />
      <Rect x={40} y={190} width={18} height={8} rx={2} fill="#cbcbd1" />
      <Rect x={202} y={190} width={18} height={8} rx={2} fill="#cbcbd1" />
      <Rect x={104} y={127} width={52} height={46} rx={3} fill="#ffffff" stroke="#cbcbd1" />
      <G>
        {QR_CELLS.map(([x, y]) => (
          <Rect
            key={`${x}-${y}`}
            x={112 + x * 4}
            y={131 + y * 4}
            width={4}
            height={4}
            fill="#494b50"
          />
        ))}
      </G>
      <Rect x={150} y={10} width={64} height={108} rx={10} fill={color} />
      <Rect x={155} y={20} width={54} height={86} rx={3} fill="#ffffff" />
      <Path
        d="M163 34 V28 H169 M195 28 H201 V34 M201 92 V98 H195 M169 98 H163 V92"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M163 63 H201" stroke="#f6353a" strokeWidth={1.5} />
      <Path
        d="M170 118 L136 128 M194 118 L150 128"
        stroke={color}
        strokeWidth={1.2}
        strokeDasharray="3 3"
        opacity={0.6}
      />
    </Svg>
  );
}
