// The little of react-dom that the app calls itself; React Native's web views bring the package.
declare module 'react-dom' {
  /** Runs update and draws what it changes before returning. */
  export function flushSync<R>(update: () => R): R;
}
