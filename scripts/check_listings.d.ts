/** Every problem of the store listings under `root`, as "where: what" lines; empty when none. */
export function checkListings(root: string): string[];
