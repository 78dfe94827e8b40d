/*
 * Builds full-screen guide pictures, each a mock of the assistant tab with one bright card and a
 * dashed arrow ending at it. guidePicture takes the index of the lit card and works out the arrow
 * from the same layout constants that MockCard uses, so the arrow follows when the cards are
 * moved. The card drawings come from cardShape, in their default colors.
 */
import React from 'react';
import Svg, {G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';
import {cardShape, type CardShape} from './cardShapes';

// The assistant tab under a dark veil with one card lit and an arrow to it, drawn on a 375 × 667
// grid that the guide stretches over the screen.

const CARDS: CardShape[] = ['download', 'router', 'clearLike', 'deleteBackUp', 'privacy'];
const CARD_TOP = 74;
/**
 * Card height plus a gap of 10. The five cards start at 74, 192, 310, 428 and 546, and the last
 * ends at 654, just inside the 667 grid.
 */
const CARD_STEP = 118;
const CARD_HEIGHT = 108;

function MockCard({shape, at, lit}: {shape: CardShape; at: number; lit: boolean}) {
  const y = CARD_TOP + at * CARD_STEP;
  const ink = lit ? '#494b50' : '#6b6e75';
  return (
    <G>
      <Rect
        x={10}
        y={y}
        width={355}
        height={CARD_HEIGHT}
        rx={8}
        fill={lit ? '#ffffff' : '#3a3c42'}
      />
      <G transform={`translate(20 ${y + 9}) scale(0.9)`}>{cardShape(shape)}</G>
      <Rect x={150} y={y + 32} width={90} height={12} rx={6} fill={ink} />
      <Rect x={180} y={y + 52} width={30} height={3} fill={ink} />
      <Rect x={130} y={y + 64} width={130} height={8} rx={4} fill={ink} opacity={0.6} />
      <Path
        d={`M342 ${y + 47} L349 ${y + 54} L342 ${y + 61}`}
        fill="none"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </G>
  );
}

function guidePicture(lit: number, label: string) {
  const Picture = ({width = 375, height = 667, testID}: PictureProps) => {
    const cardMiddle = CARD_TOP + lit * CARD_STEP + CARD_HEIGHT / 2;
    // the arrow comes from the buttons' corner, or from the top right on the last step
    const from = lit === 4 ? {x: 300, y: 250} : {x: 300, y: cardMiddle > 420 ? 250 : 560};
    // The tip stops 6 units short of the card, on the side the arrow comes from. For card 0 the
    // middle is 74 + 54 = 128 and the arrow starts at 560, so the tip is at 128 + 60 = 188; for
    // card 4 the middle is 600, the start 250 and the tip 540.
    const toY = cardMiddle + (from.y > cardMiddle ? CARD_HEIGHT / 2 + 6 : -CARD_HEIGHT / 2 - 6);
    // Shifts the curve's control point towards the card, up for an arrow from below and down for
    // one from above.
    const bend = from.y > cardMiddle ? -60 : 60;
    return (
      <Svg
        width={width}
        height={height}
        viewBox="0 0 375 667"
        preserveAspectRatio="none"
        testID={testID}>
        <Rect x={0} y={0} width={375} height={667} fill="#1b1c20" />
        <Rect x={0} y={0} width={375} height={64} fill="#0a3f6b" />
        <Rect x={157} y={34} width={60} height={14} rx={7} fill="#5d87aa" />
        {CARDS.map((shape, at) => (
          <MockCard key={shape} shape={shape} at={at} lit={at === lit} />
        ))}
        <Path
          d={`M${from.x} ${from.y} Q${from.x - 40} ${(from.y + toY) / 2 + bend} 190 ${toY}`}
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.5}
          strokeDasharray="7 6"
          strokeLinecap="round"
        />
        <Path
          d={`M182 ${toY + (from.y > cardMiddle ? 10 : -10)} L190 ${toY} L199 ${
            toY + (from.y > cardMiddle ? 8 : -8)
          }`}
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };
  Picture.displayName = label;
  return Picture;
}

// Step by step: the download assistant, the box's settings, similar photos, the privacy album.
export const AssistantGuide0 = guidePicture(0, 'AssistantGuide0');
export const AssistantGuide1 = guidePicture(1, 'AssistantGuide1');
export const AssistantGuide2 = guidePicture(2, 'AssistantGuide2');
/**
 * Lights card 4, not 3: the deleteBackUp card has no step of its own, so picture numbers and card
 * indexes part here.
 */
export const AssistantGuide3 = guidePicture(4, 'AssistantGuide3');
