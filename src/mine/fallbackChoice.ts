// Whether an image shows its picture or its stand-in, from the loads that have ended.
import type {ImageSourcePropType} from 'react-native';

export interface FallbackState {
  /** The source last judged, as a key. */
  judged?: string;
  /** The load that judged it did not succeed. */
  failed: boolean;
}

export const unjudged: FallbackState = {failed: false};

/** One text per distinct source; undefined for no source. */
export function sourceKey(source: ImageSourcePropType | null | undefined): string | undefined {
  if (source === null || source === undefined) {
    return undefined;
  }
  if (typeof source === 'number') {
    return 'asset:' + source;
  }
  if (Array.isArray(source)) {
    return 'set:' + source.map(s => s?.uri ?? '').join('|');
  }
  const uri = (source as {uri?: unknown}).uri;
  return typeof uri === 'string' ? 'uri:' + uri : undefined;
}

/** A load of the current source has ended; only the first end per source decides. */
export function loadEnded(state: FallbackState, current: string | undefined, ok: boolean) {
  if (current === state.judged) {
    return state;
  }
  return {judged: current, failed: !ok};
}

/** The stand-in shows once the current source has been judged a failure. */
export function showsStandIn(state: FallbackState, current: string | undefined): boolean {
  return current === undefined || (state.judged === current && state.failed);
}
