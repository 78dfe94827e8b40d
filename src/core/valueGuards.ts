// Checks for values that come from outside: replies, events, saved state.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A finite number, also when written as text; undefined for anything else.
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

// A TCP port, 1 to 65535, given as a whole number or as decimal digits; undefined otherwise.
export function portOf(value: unknown): number | undefined {
  const digits =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,5}$/.test(digits)) {
    return undefined;
  }
  const port = Number(digits);
  return port >= 1 && port <= 65535 ? port : undefined;
}
