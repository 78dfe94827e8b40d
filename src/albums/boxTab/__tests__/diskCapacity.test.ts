/*
 * Tables of figures pin down the pure functions behind the disk capacity header: first the text,
 * then the widths and colour of the bar. The cases cluster around the points where the result
 * switches, and around figures that are unknown or impossible.
 */
import {
  BAR_BLUE,
  BAR_ORANGE,
  BAR_RED,
  capacityBar,
  capacityText,
  type DiskFigure,
} from '../diskCapacity';

describe('capacity text', () => {
  // GB starts strictly above 1024: 2048 - 1024 stays "1024MB", while 2048 - 1023 = 1025 reads
  // "1.0GB". Used above total gives 0MB free, and numeric strings count as numbers.
  it.each<[DiskFigure, DiskFigure, string]>([
    [100, 612, '512MB可用，共612MB'],
    [0, 1536, '1.5GB可用，共1.5GB'],
    [1024, 2048, '1024MB可用，共2.0GB'],
    [1023, 2048, '1.0GB可用，共2.0GB'],
    [0, 1024, '1024MB可用，共1024MB'],
    [0, 1025, '1.0GB可用，共1.0GB'],
    [1000, 2024, '1024MB可用，共2.0GB'],
    [999, 2024, '1.0GB可用，共2.0GB'],
    [612, 612, '0MB可用，共612MB'],
    [700, 612, '0MB可用，共612MB'],
    [100.3, 612, '511.7MB可用，共612MB'],
    ['--', '--', '0MB可用，共--MB'],
    [undefined, undefined, '0MB可用，共--MB'],
    ['--', 2048, '0MB可用，共2.0GB'],
    ['100', '612', '512MB可用，共612MB'],
    [0, 976562, '953.7GB可用，共953.7GB'],
  ])('used %p of %p reads %p', (used, total, text) => {
    expect(capacityText(used, total, true)).toBe(text);
  });

  it('reads 未插入硬盘 without a disk, whatever the figures', () => {
    expect(capacityText(100, 612, false)).toBe('未插入硬盘');
    expect(capacityText('--', '--', false)).toBe('未插入硬盘');
  });
});

describe('capacity bar', () => {
  // A share of 0.7 is already orange and 0.9 still is. At 70 of 100 the used part is 168 of 240.
  it.each<[number, number, string]>([
    [0, 100, BAR_BLUE],
    [69, 100, BAR_BLUE],
    [70, 100, BAR_ORANGE],
    [85, 100, BAR_ORANGE],
    [90, 100, BAR_ORANGE],
    [91, 100, BAR_RED],
    [100, 100, BAR_RED],
  ])('%p of %p is coloured %p', (used, total, color) => {
    const bar = capacityBar(used, total, 240);
    expect(bar.usedColor).toBe(color);
    expect(bar.usedWidth).toBeCloseTo((240 * used) / total);
    expect(bar.usedWidth + bar.freeWidth).toBeCloseTo(240);
  });

  it.each<[DiskFigure, DiskFigure]>([
    ['--', '--'],
    [undefined, 612],
    [100, '--'],
    [0, 0],
    [10, -5],
  ])('draws no used part for %p of %p', (used, total) => {
    expect(capacityBar(used, total, 240)).toEqual({
      usedWidth: 0,
      freeWidth: 240,
      usedColor: BAR_BLUE,
    });
  });

  it('never draws past its width when the box reports more used than there is', () => {
    // 700 / 612 is about 1.14, so the width is capped at 240.
    expect(capacityBar(700, 612, 240)).toEqual({usedWidth: 240, freeWidth: 0, usedColor: BAR_RED});
  });
});
