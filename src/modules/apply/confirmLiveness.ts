// A liveness of the confirm step passed in this run of the app. Should the server still ask for
// one afterwards, the confirm screen says so instead of sending the user round again.
let passed = false;

export const confirmLiveness = {
  get passed(): boolean {
    return passed;
  },
  pass(): void {
    passed = true;
  },
  /** The application was handed in: a later one starts afresh. */
  clear(): void {
    passed = false;
  },
};
