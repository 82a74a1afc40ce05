import type { TestFaultService } from './types';

/**
 * `?test-fault=<place>` in the page's address. Only a development build or an export made with
 * EXPO_PUBLIC_TEST_FAULTS=1 (the browser tests') reads it; in a release export the condition is
 * false when the bundle is built, and the minifier drops the rest, this name included
 * (scripts/web/export_web.js checks that it is gone).
 */
export const requestedTestFaults = (() => {
  if (!__DEV__ && process.env.EXPO_PUBLIC_TEST_FAULTS !== '1') return [];
  return new URLSearchParams(window.location.search).getAll('test-fault');
}) satisfies TestFaultService['requestedTestFaults'];
