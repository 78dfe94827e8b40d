// Small rules of the privacy album screens: which PIN they address.
import {isFullPin} from '../../state/pinEntry';

/** The first of the values that is a whole PIN, else the empty text. */
export function routePin(value: unknown, fallback: unknown): string {
  if (isFullPin(value)) {
    return value;
  }
  return isFullPin(fallback) ? fallback : '';
}
