/*
 * Draws the learner steps: a sketch of the backup tab, dimmed by a veil, with an optional round
 * hole over the part being explained. Each step supplies its text and functions that place the
 * hole and the caption; LearnerStep works out the canvas height and tab bar position and calls
 * them. The sketch, the holes and the captions share one set of canvas coordinates, so moving a
 * sketched element means moving the matching spot too.
 */
import React from 'react';
import Svg, {Circle, Path, Rect, Text as SvgText} from 'react-native-svg';
import {GUIDE_WIDTH, guideHeight, type GuidePictureProps} from './GuidePictureProps';

const BLUE = '#0082e3';
const TABS = ['备份', '浏览', '助手', '商城'];
const TAB_BAR = 49;

interface Spot {
  x: number;
  y: number;
  r: number;
}

/**
 * Positions are functions because the canvas height and the tab bar's top are worked out only
 * inside LearnerStep.
 */
interface StepProps extends GuidePictureProps {
  // where the highlight sits, from the picture's height
  spot?: (h: number, tabY: number) => Spot;
  caption: string;
  note?: string;
  // the caption's baseline
  textY: (h: number, tabY: number) => number;
}

/**
 * Builds the circle from two half arcs, since an SVG arc that ends where it starts draws nothing.
 * For x 187.5, y 194, r 100 it starts at 87.5, sweeps 200 to the right and then 200 back.
 */
function ring({x, y, r}: Spot): string {
  return `M${x - r} ${y} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
}

// A sketch of the backup tab under a dim veil, with one spot left clear.
function LearnerStep({width, height, iPhoneX, testID, spot, caption, note, textY}: StepProps) {
  const h = guideHeight(iPhoneX);
  // The iPhoneX form keeps 34 more units under the tab bar. With h at 700, say, tabY would be 700
  // - 49 - 34 = 617, against 651 in the other form.
  const tabY = h - TAB_BAR - (iPhoneX ? 34 : 0);
  // LearnGuide0 and LearnGuide1 repeat these two values to aim their spots, so all three places
  // must change together.
  const top = iPhoneX ? 88 : 64;
  const clear = spot?.(h, tabY);
  // The ring is a second outline inside the full rectangle, and the evenodd rule leaves the area
  // enclosed by both unpainted. Without a spot the veil covers the whole sketch.
  const veil = `M0 0 H${GUIDE_WIDTH} V${h} H0 Z ${clear ? ring(clear) : ''}`;
  const captionY = textY(h, tabY);
  // Paint order matters: the veil comes after the sketch to dim it, and the dashed ring and text
  // come after the veil to stay bright.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${GUIDE_WIDTH} ${h}`}
      preserveAspectRatio="none"
      testID={testID}>
      <Rect x={0} y={0} width={GUIDE_WIDTH} height={h} fill="#efeff4" />
      <Rect x={0} y={0} width={GUIDE_WIDTH} height={top + 250} fill={BLUE} />
      <Circle
        cx={187.5}
        cy={top + 130}
        r={88}
        stroke="#ffffff"
        strokeWidth={8}
        fill="none"
        opacity={0.9}
      />
      <SvgText x={187.5} y={top + 140} fontSize={26} fill="#ffffff" textAnchor="middle">
        128
      </SvgText>
      <Rect x={97} y={top + 300} width={181} height={44} rx={22} fill={BLUE} />
      <SvgText x={187.5} y={top + 328} fontSize={17} fill="#ffffff" textAnchor="middle">
        立即备份
      </SvgText>
      <Rect x={0} y={tabY} width={GUIDE_WIDTH} height={h - tabY} fill="#ffffff" />
      {TABS.map((title, i) => (
        <SvgText
          key={title}
          x={(GUIDE_WIDTH / 4) * (i + 0.5)}
          y={tabY + 30}
          fontSize={13}
          fill={i === 0 ? BLUE : '#888888'}
          textAnchor="middle">
          {title}
        </SvgText>
      ))}
      <Path d={veil} fill="rgba(0,0,0,0.72)" fillRule="evenodd" />
      {clear && (
        <Circle
          cx={clear.x}
          cy={clear.y}
          r={clear.r + 4}
          stroke="#ffffff"
          strokeWidth={2}
          strokeDasharray="6 5"
          fill="none"
        />
      )}
      <SvgText
        x={187.5}
        y={captionY}
        fontSize={19}
        fontWeight="bold"
        fill="#ffffff"
        textAnchor="middle">
        {caption}
      </SvgText>
      {note !== undefined && (
        <SvgText x={187.5} y={captionY + 30} fontSize={14} fill="#dfe8f0" textAnchor="middle">
          {note}
        </SvgText>
      )}
    </Svg>
  );
}

/**
 * Uses the same x formula as the tab labels, so the hole is centred on its label: index 1 gives
 * 1.5 quarters of the width.
 */
const tabSpot = (i: number) => (_h: number, tabY: number) => ({
  x: (GUIDE_WIDTH / 4) * (i + 0.5),
  y: tabY + 25,
  r: 32,
});
/**
 * Puts the note, 30 units below the caption, at tabY - 160, well above the hole's top at tabY - 7.
 */
const overTabs = (_h: number, tabY: number) => tabY - 190;

export function LearnGuide0(props: GuidePictureProps) {
  const top = props.iPhoneX ? 88 : 64;
  // The button spans top + 300 to top + 344, so its centre is top + 322; radius 96 clears its half
  // width of 90.5.
  return (
    <LearnerStep
      {...props}
      spot={() => ({x: 187.5, y: top + 322, r: 96})}
      caption="点这里，一键备份"
      note="手机照片和视频存进云路由的硬盘"
      textY={() => top + 460}
    />
  );
}

export function LearnGuide1(props: GuidePictureProps) {
  const top = props.iPhoneX ? 88 : 64;
  // The sketched ring reaches 88 plus half its stroke of 8, which is 92, so radius 100 leaves a
  // small margin around it.
  return (
    <LearnerStep
      {...props}
      spot={() => ({x: 187.5, y: top + 130, r: 100})}
      caption="备份进度一目了然"
      note="已备份和待备份的数量都在这里"
      textY={() => top + 290}
    />
  );
}

export function LearnGuide2(props: GuidePictureProps) {
  return (
    <LearnerStep
      {...props}
      spot={tabSpot(1)}
      caption="在“浏览”里看相册"
      note="手机和云路由上的照片都在这里"
      textY={overTabs}
    />
  );
}

export function LearnGuide3(props: GuidePictureProps) {
  return (
    <LearnerStep
      {...props}
      spot={tabSpot(2)}
      caption="“助手”帮你整理"
      note="清理相似照片，打开私密相册"
      textY={overTabs}
    />
  );
}

export function LearnGuide4(props: GuidePictureProps) {
  return (
    <LearnerStep
      {...props}
      spot={tabSpot(3)}
      caption="逛逛“商城”"
      note="选购云路由和硬盘"
      textY={overTabs}
    />
  );
}

export function LearnGuide5(props: GuidePictureProps) {
  // With no spot there is neither hole nor dashed ring. For a height of 700 the caption would sit
  // at 310 and the note at 340.
  return (
    <LearnerStep {...props} caption="一切就绪" note="开始使用Tovra相册吧" textY={h => h / 2 - 40} />
  );
}

export const learnerSteps = [
  LearnGuide0,
  LearnGuide1,
  LearnGuide2,
  LearnGuide3,
  LearnGuide4,
  LearnGuide5,
] as const;
