import type { TestFaultService } from './types';

// A phone build has no address to ask in; tests arm faults directly (src/failures/test_faults.ts).
export const requestedTestFaults = (() => []) satisfies TestFaultService['requestedTestFaults'];
