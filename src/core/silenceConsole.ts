// The shipped app writes no log: every console method becomes a no-op.
const noop = () => {};
const methods = [
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'trace',
  'group',
  'groupEnd',
  'table',
] as const;
for (const m of methods) {
  (console as unknown as Record<string, unknown>)[m] = noop;
}
export {};
