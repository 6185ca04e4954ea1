/** The state of a page's view model. */
export const LoadingStates = Object.freeze({
  update: 'update',
  loading: 'loading',
  submit: 'submit',
  done: 'done',
  error: 'error',
  empty: 'empty',
} as const);

export type LoadingStates = (typeof LoadingStates)[keyof typeof LoadingStates];
