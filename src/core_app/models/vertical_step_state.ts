/** The state a step of a step list shows. */
export const VerticalStepState = Object.freeze({
  disabled: 'disabled',
  enabled: 'enabled',
  loading: 'loading',
  pending: 'pending',
  completed: 'completed',
  warning: 'warning',
  error: 'error',
} as const);
export type VerticalStepState = (typeof VerticalStepState)[keyof typeof VerticalStepState];
