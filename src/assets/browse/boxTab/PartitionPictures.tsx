/*
 * Draws two mock desktops that teach the user to rename a partition so that it can be recognised.
 * Each picture places one highlighted volume among plain ones and opens the shared Menu beside it,
 * with the rename row marked in the same blue. Drive and Menu take a top-left corner and return
 * groups, so they work only inside an Svg. Nothing here is interactive, and the labels are fixed
 * text.
 */
import React from 'react';
import Svg, {Circle, G, Path, Rect, Text} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const FRAME = '#cbcbd1';
const PANEL = '#f4f6f9';
const INK = '#494b50';
const MARK = '#0082e3';

/**
 * One volume row, 300 by 70. Leaving out chosen gives the plain white look. The usage bar is
 * decoration: it fills 90 of 200 units for every drive.
 */
function Drive({x, y, label, chosen}: {x: number; y: number; label: string; chosen?: boolean}) {
  return (
    <G>
      <Rect
        x={x}
        y={y}
        width={300}
        height={70}
        rx={6}
        fill={chosen ? '#e6f2fc' : '#ffffff'}
        stroke={chosen ? MARK : FRAME}
        strokeWidth={2}
      />
      <Rect x={x + 16} y={y + 16} width={48} height={38} rx={5} fill={INK} />
      <Circle cx={x + 40} cy={y + 35} r={10} fill="#6b6e75" />
      <Text x={x + 80} y={y + 32} fontSize={20} fill={INK}>
        {label}
      </Text>
      <Rect x={x + 80} y={y + 44} width={200} height={10} rx={5} fill="#e3e5e9" />
      <Rect x={x + 80} y={y + 44} width={90} height={10} rx={5} fill="#4da8eb" />
    </G>
  );
}

/**
 * The context menu used by both pictures. Its height follows the row count: five rows give 5 * 40
 * + 12 = 212, which leaves 6 units free above and below. The labels serve as React keys and so
 * must differ.
 */
function Menu({x, y}: {x: number; y: number}) {
  const rows = ['打开', '格式化...', '复制', '重新命名', '属性'];
  return (
    <G>
      <Rect
        x={x}
        y={y}
        width={200}
        height={rows.length * 40 + 12}
        rx={4}
        fill="#ffffff"
        stroke={FRAME}
        strokeWidth={2}
      />
      {rows.map((row, i) => {
        // The rename row has index 3, so in the Windows picture, with y 220, its top is 220 + 6 +
        // 120 = 346.
        const top = y + 6 + i * 40;
        // Compared by text: a label reworded in rows but not here would leave no row highlighted.
        const chosen = row === '重新命名';
        return (
          <G key={row}>
            {chosen && <Rect x={x + 4} y={top} width={192} height={40} fill="#e6f2fc" />}
            <Text x={x + 24} y={top + 27} fontSize={20} fill={chosen ? MARK : INK}>
              {row}
            </Text>
          </G>
        );
      })}
    </G>
  );
}

// A Windows explorer window: the partition to show is renamed RURURERO from its menu.
export function PartitionHelpWindows({width = 848, height = 531, testID}: PictureProps) {
  // Drives sit 100 units apart and end at x 514, so the menu at 560 covers none of them; the small
  // pointer fills the gap between.
  return (
    <Svg width={width} height={height} viewBox="0 0 848 531" testID={testID}>
      <Rect
        x={2}
        y={2}
        width={844}
        height={527}
        rx={8}
        fill="#ffffff"
        stroke={FRAME}
        strokeWidth={3}
      />
      <Rect x={2} y={2} width={844} height={48} rx={8} fill={PANEL} />
      <Text x={24} y={34} fontSize={22} fill={INK}>
        计算机
      </Text>
      <Path d="M806 16 L822 32 M822 16 L806 32" stroke={INK} strokeWidth={2} />
      <Rect x={2} y={50} width={180} height={479} fill={PANEL} />
      <Drive x={214} y={90} label="本地磁盘 (C:)" />
      <Drive x={214} y={190} label="RURURERO (E:)" chosen />
      <Drive x={214} y={290} label="新加卷 (F:)" />
      <Menu x={560} y={220} />
      <Path d="M540 232 L556 226 L546 240 Z" fill={INK} />
    </Svg>
  );
}

// The Mac desktop: the partition's icon renamed RURURERO from its menu.
export function PartitionHelpMac({width = 716, height = 487, testID}: PictureProps) {
  // Icon and name plate share the middle x 565. The menu ends at 270 + 200 = 470, left of the name
  // plate at 488, so the new name stays readable.
  return (
    <Svg width={width} height={height} viewBox="0 0 716 487" testID={testID}>
      <Rect
        x={2}
        y={2}
        width={712}
        height={483}
        rx={10}
        fill="#dfe9f5"
        stroke={FRAME}
        strokeWidth={3}
      />
      <Rect x={2} y={2} width={712} height={30} rx={10} fill="#ffffff" opacity={0.8} />
      <G>
        <Rect x={520} y={70} width={90} height={66} rx={8} fill={INK} />
        <Circle cx={565} cy={103} r={18} fill="#6b6e75" />
        <Rect x={488} y={146} width={154} height={30} rx={6} fill={MARK} />
        <Text x={506} y={168} fontSize={20} fill="#ffffff">
          RURURERO
        </Text>
      </G>
      <G>
        <Rect x={520} y={210} width={90} height={66} rx={8} fill={INK} opacity={0.7} />
        <Circle cx={565} cy={243} r={18} fill="#6b6e75" />
        <Text x={512} y={306} fontSize={20} fill={INK}>
          未命名
        </Text>
      </G>
      <Menu x={270} y={120} />
      <Path d="M476 150 L490 144 L482 158 Z" fill={INK} />
    </Svg>
  );
}
