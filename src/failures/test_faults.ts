import { requestedTestFaults } from '../platform/test_faults';

/**
 * Forced render failures, for the tests of the error boundaries: a development build, or the
 * browser tests' export (EXPO_PUBLIC_TEST_FAULTS=1), fails in a place named in the page's
 * address (`?test-fault=app`), and Jest arms one with `armTestFault`. A release has none.
 */
export type FaultPlace = 'app' | 'date-picker' | 'time-picker' | 'settings';

const ENABLED = __DEV__ || process.env.EXPO_PUBLIC_TEST_FAULTS === '1';

let armed: Set<string> | undefined;

function armedFaults(): Set<string> {
  armed ??= new Set(ENABLED ? requestedTestFaults() : []);
  return armed;
}

export function armTestFault(place: FaultPlace): void {
  if (ENABLED) armedFaults().add(place);
}

/** Called by the boundary that caught the fault: once recovered, the place works again. */
export function disarmTestFault(place: FaultPlace): void {
  armedFaults().delete(place);
}

/** Renders nothing; throws while a fault is armed for its place. */
export function FaultPoint({ place }: { place: FaultPlace }): null {
  if (ENABLED && armedFaults().has(place)) throw new Error(`Test fault in ${place}`);
  return null;
}
