/*
 * Draws the four first-run pages as vector pictures. Each page passes its caption, note and
 * drawing to GuidePage, which chooses the canvas height from iPhoneX, paints the ground, moves the
 * drawing down if needed and sets the text below it. All coordinates are canvas units; width and
 * height only stretch the finished canvas. Nothing here holds state, so a page depends on its
 * props alone.
 */
import React from 'react';
import Svg, {Circle, G, Path, Rect, Text as SvgText} from 'react-native-svg';
import {GUIDE_WIDTH, guideHeight, type GuidePictureProps} from './GuidePictureProps';

const BLUE = '#0082e3';
const PALE = '#d6ebfb';

interface PageProps extends GuidePictureProps {
  caption: string;
  note: string;
  children: React.ReactNode;
}

// The common ground of the four first-run pages: a pale ground and two lines of text.
function GuidePage({width, height, iPhoneX, testID, caption, note, children}: PageProps) {
  // This height goes into both the viewBox and the ground rectangle; if the two differed, the
  // ground would stop short of the canvas edge or be cut off.
  const h = guideHeight(iPhoneX);
  // Drawing and text move down by the same amount, which keeps their spacing: the caption baseline
  // goes from 470 to 540 and the note from 505 to 575.
  const shift = iPhoneX ? 70 : 0;
  // With preserveAspectRatio "none" the two axes scale independently, so the canvas fills the
  // given box without bars, at the price of slight distortion when the proportions differ.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${GUIDE_WIDTH} ${h}`}
      preserveAspectRatio="none"
      testID={testID}>
      <Rect x={0} y={0} width={GUIDE_WIDTH} height={h} fill="#f4f9fe" />
      <G transform={`translate(0 ${shift})`}>{children}</G>
      <SvgText
        x={GUIDE_WIDTH / 2}
        y={470 + shift}
        fontSize={24}
        fontWeight="bold"
        fill="#1d2b36"
        textAnchor="middle">
        {caption}
      </SvgText>
      <SvgText x={GUIDE_WIDTH / 2} y={505 + shift} fontSize={15} fill="#7a8691" textAnchor="middle">
        {note}
      </SvgText>
    </Svg>
  );
}

// A phone whose photos travel into the box.
export function Guide1(props: GuidePictureProps) {
  // The arrow runs from x 175 to 240, in the gap between the phone's right edge at 160 and the
  // box's left edge at 248.
  return (
    <GuidePage {...props} caption="照片自动备份" note="回到家，手机照片自动存进云路由">
      <Circle cx={187} cy={230} r={150} fill={PALE} />
      <Rect
        x={70}
        y={130}
        width={90}
        height={170}
        rx={14}
        fill="#ffffff"
        stroke="#1d2b36"
        strokeWidth={4}
      />
      <Rect x={82} y={150} width={30} height={30} rx={4} fill="#ffb74d" />
      <Rect x={118} y={150} width={30} height={30} rx={4} fill="#81c784" />
      <Rect x={82} y={186} width={30} height={30} rx={4} fill="#64b5f6" />
      <Rect x={118} y={186} width={30} height={30} rx={4} fill="#e57373" />
      <Path d="M175 215 H235" stroke={BLUE} strokeWidth={6} strokeLinecap="round" />
      <Path
        d="M222 200 L240 215 L222 230"
        stroke={BLUE}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={248} y={190} width={76} height={56} rx={10} fill={BLUE} />
      <Path d="M305 190 L314 160" stroke={BLUE} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={266} cy={218} r={5} fill="#ffffff" />
      <Circle cx={282} cy={218} r={5} fill="#ffffff" />
    </GuidePage>
  );
}

// A wall of photos to browse.
export function Guide2(props: GuidePictureProps) {
  // Each colour also serves as the React key of its tile, so the values must stay distinct.
  const colors = [
    '#ffb74d',
    '#81c784',
    '#64b5f6',
    '#e57373',
    '#ba68c8',
    '#4db6ac',
    '#fff176',
    '#90a4ae',
    '#f06292',
  ];
  // Tiles are 54 wide on a 62-unit step, which leaves gaps of 8. Index 5 lands in column 2, row 1,
  // at x 97 + 124 = 221 and y 140 + 62 = 202.
  return (
    <GuidePage {...props} caption="相册随时浏览" note="在外面也能看到家里云路由上的照片">
      <Circle cx={187} cy={230} r={150} fill={PALE} />
      {colors.map((color, i) => (
        <Rect
          key={color}
          x={97 + (i % 3) * 62}
          y={140 + Math.floor(i / 3) * 62}
          width={54}
          height={54}
          rx={8}
          fill={color}
        />
      ))}
      <Path d="M110 185 L125 168 L140 185 Z" fill="#ffffff" opacity={0.8} />
    </GuidePage>
  );
}

// A shield with a lock.
export function Guide3(props: GuidePictureProps) {
  // Later shapes cover earlier ones, so the keyhole has to follow the white lock body. The
  // shackle's legs end at y 205, exactly on the body's top edge.
  return (
    <GuidePage {...props} caption="私密相册" note="四位密码守护，只有你能打开">
      <Circle cx={187} cy={230} r={150} fill={PALE} />
      <Path
        d="M187 110 L275 145 V225 C275 285 235 320 187 340 C139 320 99 285 99 225 V145 Z"
        fill={BLUE}
      />
      <Rect x={152} y={205} width={70} height={58} rx={8} fill="#ffffff" />
      <Path
        d="M164 205 V188 C164 162 210 162 210 188 V205"
        stroke="#ffffff"
        strokeWidth={9}
        fill="none"
      />
      <Circle cx={187} cy={230} r={8} fill={BLUE} />
      <Rect x={184} y={232} width={6} height={18} rx={3} fill={BLUE} />
    </GuidePage>
  );
}

// A folder shared by a family.
export function Guide4(props: GuidePictureProps) {
  // The front panel starts at y 195, lower than the back, so the darker tab and a strip of the
  // back remain visible above it.
  return (
    <GuidePage {...props} caption="共享文件夹" note="和家人一起存放、分享照片与文件">
      <Circle cx={187} cy={230} r={150} fill={PALE} />
      <Path d="M92 165 H160 L178 185 H282 V300 H92 Z" fill="#ffca28" />
      <Rect x={92} y={195} width={190} height={105} rx={6} fill="#ffd54f" />
      <Circle cx={150} cy={238} r={16} fill="#ffffff" />
      <Path d="M124 285 C124 262 176 262 176 285" fill="#ffffff" />
      <Circle cx={224} cy={238} r={16} fill="#ffffff" />
      <Path d="M198 285 C198 262 250 262 250 285" fill="#ffffff" />
    </GuidePage>
  );
}

/**
 * The array order is the order in which code walking this list meets the pages.
 */
export const firstRunPages = [Guide1, Guide2, Guide3, Guide4] as const;
