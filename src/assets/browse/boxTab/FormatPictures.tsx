/*
 * Draws two mock system windows that show which file system to pick when formatting a disk. Both
 * are still pictures without state or touch handling, built from the same four colours. Labels are
 * SVG text placed in viewBox units, so they grow and shrink with the frame; the words are fixed in
 * the drawing and do not follow the app's language. Neither picture reads the color prop.
 */
import React from 'react';
import Svg, {Circle, G, Path, Rect, Text} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const FRAME = '#cbcbd1';
const PANEL = '#f4f6f9';
const INK = '#494b50';
/**
 * Kept for what the reader should notice: the file system field and the button that starts the
 * work. Spreading it to other parts would weaken that hint.
 */
const MARK = '#0082e3';

// The format window of Windows, its file system set to NTFS.
export function WindowsFormatPicture({width = 250, height = 150, testID}: PictureProps) {
  // The y of a Text is its baseline, not its top: the field spans y 80 to 98 and its word sits at
  // 93. The closing button ends at 176 + 60 = 236, flush with the fields, which end at 14 + 222.
  return (
    <Svg width={width} height={height} viewBox="0 0 250 150" testID={testID}>
      <Rect x={1} y={1} width={248} height={148} rx={4} fill="#ffffff" stroke={FRAME} />
      <Rect x={1} y={1} width={248} height={20} rx={4} fill={PANEL} />
      <Text x={10} y={15} fontSize={10} fill={INK}>
        格式化 (E:)
      </Text>
      <Path d="M232 7 L240 15 M240 7 L232 15" stroke={INK} strokeWidth={1.2} />
      <Text x={14} y={40} fontSize={9} fill={INK}>
        容量:
      </Text>
      <Rect x={14} y={44} width={222} height={16} rx={2} fill={PANEL} stroke={FRAME} />
      <Text x={14} y={76} fontSize={9} fill={INK}>
        文件系统
      </Text>
      <Rect
        x={14}
        y={80}
        width={222}
        height={18}
        rx={2}
        fill="#ffffff"
        stroke={MARK}
        strokeWidth={1.6}
      />
      <Text x={20} y={93} fontSize={10} fill={MARK} fontWeight="bold">
        NTFS
      </Text>
      <Path d="M222 86 L227 91 L232 86" stroke={INK} strokeWidth={1.2} fill="none" />
      <Rect x={108} y={118} width={60} height={20} rx={3} fill={MARK} />
      <Text x={124} y={132} fontSize={10} fill="#ffffff">
        开始
      </Text>
      <Rect x={176} y={118} width={60} height={20} rx={3} fill={PANEL} stroke={FRAME} />
      <Text x={192} y={132} fontSize={10} fill={INK}>
        关闭
      </Text>
    </Svg>
  );
}

// The erase sheet of the Mac disk utility, its format set to ExFAT.
export function MacFormatPicture({width = 250, height = 100, testID}: PictureProps) {
  // The same layout idea in a lower frame, 100 units instead of 150. Fields end at 82 + 150 = 232
  // and the blue button at 176 + 56 = 232, so a change to one width needs the other moved too.
  return (
    <Svg width={width} height={height} viewBox="0 0 250 100" testID={testID}>
      <Rect x={1} y={1} width={248} height={98} rx={8} fill="#ffffff" stroke={FRAME} />
      <G>
        <Circle cx={12} cy={11} r={3.5} fill="#ff5f57" />
        <Circle cx={23} cy={11} r={3.5} fill="#febc2e" />
        <Circle cx={34} cy={11} r={3.5} fill="#28c840" />
      </G>
      <Rect x={14} y={22} width={26} height={32} rx={4} fill={INK} />
      <Circle cx={27} cy={34} r={6} fill="#6b6e75" />
      <Text x={50} y={34} fontSize={9} fill={INK}>
        名称:
      </Text>
      <Rect x={82} y={25} width={150} height={13} rx={2} fill={PANEL} stroke={FRAME} />
      <Text x={50} y={54} fontSize={9} fill={INK}>
        格式:
      </Text>
      <Rect
        x={82}
        y={45}
        width={150}
        height={13}
        rx={2}
        fill="#ffffff"
        stroke={MARK}
        strokeWidth={1.4}
      />
      <Text x={87} y={55} fontSize={9} fill={MARK} fontWeight="bold">
        ExFAT
      </Text>
      <Rect x={176} y={72} width={56} height={18} rx={4} fill={MARK} />
      <Text x={194} y={85} fontSize={10} fill="#ffffff">
        抹掉
      </Text>
      <Rect x={112} y={72} width={56} height={18} rx={4} fill={PANEL} stroke={FRAME} />
      <Text x={130} y={85} fontSize={10} fill={INK}>
        取消
      </Text>
    </Svg>
  );
}
