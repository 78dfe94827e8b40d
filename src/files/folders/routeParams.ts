// Route parameters as the folder screens read them.

/** A text parameter; an id may come as a number. Absent or of another type: the empty text. */
export function routeText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text parameter that may be left out. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : routeText(value);
}

/** A flag parameter: true only for true (the route tables pass booleans). */
export const routeFlag = (value: unknown): boolean => value === true;
