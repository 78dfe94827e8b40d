// The binding screen's progress, kept in the router slice as `bindingProgressState`.
export const BindRouterState = {
  begin: 'begin',
  success: 'success',
  fail: 'fail',
  /** a box answered that this account is not bound to it: the user may apply */
  isBind: 'isBind',
  /** the QR lookup failed */
  reset: 'reset',
} as const;

export type BindRouterState = (typeof BindRouterState)[keyof typeof BindRouterState];
