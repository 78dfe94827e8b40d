// What every figure of the bench reports, and how the runner prints it.

export interface BenchFigureResult {
  /** measured / baseline, median of paired runs; lower is better */
  ratio: number;
  /** one short line of raw numbers for the log */
  detail: string;
  /** a further limit the figure must keep besides its ratio, already judged */
  withinLimit?: boolean;
}

export interface Figure {
  name: string;
  target: number;
  result?: BenchFigureResult;
  // why there is no result: the figure is printed as over
  missing?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median of the ratios of paired runs, and the medians of both sides for the log. */
export function pairedResult(
  measured: number[],
  baseline: number[],
  describe: (measured: number, baseline: number) => string,
): BenchFigureResult {
  const ratios = measured.map((m, i) => m / baseline[i]);
  return {
    ratio: median(ratios),
    detail: `${describe(median(measured), median(baseline))}, ${ratios.length} paired runs`,
  };
}

export function isWithin(figure: Figure): boolean {
  const r = figure.result;
  return !!r && r.ratio <= figure.target && r.withinLimit !== false;
}

export function figureLine(figure: Figure): string {
  if (!figure.result) {
    return `${figure.name}: over`;
  }
  const verdict = isWithin(figure) ? 'ok' : 'over';
  return `${figure.name}: ${figure.result.ratio.toFixed(2)}x (target <= ${figure.target}) ${verdict}`;
}

export function summaryLine(figures: Figure[]): string {
  const within = figures.filter(isWithin).length;
  return `bench: ${within} within target, ${figures.length - within} over`;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const us = (value: number) => `${value.toFixed(2)} µs`;
