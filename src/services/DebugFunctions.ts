/** Debugging hooks that stay in the code and do nothing in a build. */
export const DebugFunctions = {
  /** Where a long text (a whole frame, a list) can be printed in pieces while debugging. */
  bigPrint(_text: string): void {
    // Deliberately silent: long texts may carry personal data and must not reach the console.
  },
};
