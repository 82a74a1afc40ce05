/**
 * Runs a tap's handler and records a failure in the console instead of letting it escape:
 * an exception thrown out of a touch handler is fatal in a release build on the phone.
 */
export function runHandler(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    console.error('Handler failed:', error);
  }
}
