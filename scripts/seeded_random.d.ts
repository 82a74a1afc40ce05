/** mulberry32: numbers in [0, 1), the same everywhere for a given seed and salt. */
export function seededRandom(seed: number, salt?: string | number): () => number;
/** A fresh seed from the system's randomness, for a run that was given none. */
export function newSeed(): number;
