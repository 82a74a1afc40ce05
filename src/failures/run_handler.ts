import { reportFailure } from './crash_reporting';

/**
 * Runs a tap's handler and records a failure (the console, a non-fatal crash report) instead
 * of letting it escape: an exception thrown out of a touch handler is fatal in a release build
 * on the phone.
 */
export function runHandler(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    reportFailure('Handler failed', error);
  }
}
