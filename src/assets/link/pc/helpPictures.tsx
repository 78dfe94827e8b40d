// Pictures of the help on reaching the box disk from a computer: what each step looks like on
// Windows and on a Mac. Our own drawings.
import React from 'react';
import Svg, {G, Rect, Text as SvgText} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const BLUE = '#0082e3';
const GREY = '#cbcbd1';
const DARK = '#494b50';
const PALE = '#f4f5f7';

/**
 * Children are painted last and use the coordinates of the whole picture, not of the window. The
 * title bar ends at y 22, so content has to start below that, and stay within 2 to 238 across and
 * above 128.
 */
function Window({title, children}: {title: string; children?: React.ReactNode}) {
  return (
    <G>
      <Rect x={2} y={2} width={236} height={126} rx={4} fill="#ffffff" stroke={GREY} />
      <Rect x={2} y={2} width={236} height={20} rx={4} fill={PALE} />
      <SvgText x={12} y={16} fontSize={10} fill={DARK}>
        {title}
      </SvgText>
      {children}
    </G>
  );
}

/**
 * The y is the top of the row, while SVG text is placed by its baseline, hence the added 12 and
 * 13. A row at 34 ends at 52, so the next one at 60 leaves a gap of 8. The label has 56 units
 * before the box at 76; a longer one would run under it, as the box is painted afterwards.
 */
function Field({y, label, value}: {y: number; label: string; value: string}) {
  return (
    <G>
      <SvgText x={20} y={y + 12} fontSize={10} fill={DARK}>
        {label}
      </SvgText>
      <Rect x={76} y={y} width={140} height={18} rx={2} fill="#ffffff" stroke={GREY} />
      <SvgText x={82} y={y + 13} fontSize={10} fill={DARK}>
        {value}
      </SvgText>
    </G>
  );
}

/**
 * The label is anchored by its middle at half the fixed width of 56, so it stays centred whatever
 * its length, but nothing shrinks a long one.
 */
function Button({x, y, label}: {x: number; y: number; label: string}) {
  return (
    <G>
      <Rect x={x} y={y} width={56} height={20} rx={3} fill={BLUE} />
      <SvgText x={x + 28} y={y + 14} fontSize={10} fill="#ffffff" textAnchor="middle">
        {label}
      </SvgText>
    </G>
  );
}

/**
 * These defaults match the viewBox of each help picture, so one unit is one point by default. The
 * viewBox strings repeat the numbers, so a change here alone only scales the drawings.
 */
const FRAME = {width: 240, height: 130};

/** Windows: the run box with the box's address. */
export function WinHelp1({width = FRAME.width, height = FRAME.height, testID}: PictureProps) {
  // The address is a string in braces where each backslash is escaped: four in the source show as
  // two. Its row is drawn by hand because its box starts at 52, further left than Field allows.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 130" testID={testID}>
      <Window title="运行">
        <SvgText x={20} y={48} fontSize={10} fill={DARK}>
          打开:
        </SvgText>
        <Rect x={52} y={36} width={164} height={18} rx={2} fill="#ffffff" stroke={BLUE} />
        <SvgText x={58} y={49} fontSize={10} fill={DARK}>
          {'\\\\192.168.1.1'}
        </SvgText>
        <Button x={100} y={92} label="确定" />
        <Button x={164} y={92} label="取消" />
      </Window>
    </Svg>
  );
}

/** Windows: the account and password of the box. */
export function WinHelp2({width = FRAME.width, height = FRAME.height, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 130" testID={testID}>
      <Window title="Windows 安全中心">
        <Field y={34} label="用户名" value="root" />
        <Field y={60} label="密码" value="●●●●●●" />
        <Button x={164} y={96} label="确定" />
      </Window>
    </Svg>
  );
}

/** Mac: Finder's menu with "连接服务器". */
export function MacHelp1({width = FRAME.width, height = FRAME.height, testID}: PictureProps) {
  // The menu items have baselines at 36, 54, 72 and 90, and the highlighted row covers 98 to 116.
  // A fifth item would fall at 108 and be painted over, so adding one means moving that row. The
  // texts are also the keys and must differ.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 130" testID={testID}>
      <Rect x={2} y={2} width={236} height={16} fill={PALE} />
      <SvgText x={12} y={14} fontSize={10} fill={DARK}>
        Finder 前往
      </SvgText>
      <Rect x={60} y={18} width={120} height={100} rx={3} fill="#ffffff" stroke={GREY} />
      {['返回', '前往文件夹…', '电脑', '网络'].map((item, i) => (
        <SvgText key={item} x={70} y={36 + i * 18} fontSize={10} fill={DARK}>
          {item}
        </SvgText>
      ))}
      <Rect x={61} y={98} width={118} height={18} fill={BLUE} />
      <SvgText x={70} y={111} fontSize={10} fill="#ffffff">
        连接服务器…
      </SvgText>
    </Svg>
  );
}

/** Mac: the server address of the box. */
export function MacHelp2({width = FRAME.width, height = FRAME.height, testID}: PictureProps) {
  // The label here is the longest passed to Field; five characters at size 10 take about 50 of the
  // 56 units available.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 130" testID={testID}>
      <Window title="连接服务器">
        <Field y={40} label="服务器地址" value="smb://192.168.1.1" />
        <Button x={164} y={92} label="连接" />
      </Window>
    </Svg>
  );
}

/** Mac: the name and password of the box. */
export function MacHelp3({width = FRAME.width, height = FRAME.height, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 130" testID={testID}>
      <Window title="连接服务器">
        <Field y={34} label="名称" value="root" />
        <Field y={60} label="密码" value="●●●●●●" />
        <Button x={164} y={96} label="连接" />
      </Window>
    </Svg>
  );
}
