// The seeded random numbers of the browser fuzz and the calculation oracle, so either run
// replays from its printed seed on any machine.

/**
 * mulberry32: numbers in [0, 1), small, fast and the same everywhere for a given seed. A `salt`
 * (a zone's name, a walk's number) gives each part of a run a stream of its own, so each part
 * replays alone.
 */
function seededRandom(seed, salt = '') {
  let state = seed >>> 0;
  for (const char of String(salt)) state = Math.imul(state ^ char.charCodeAt(0), 0x9e3779b1) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A fresh seed from the system's randomness, for a run that was given none. */
function newSeed() {
  return Math.floor(Math.random() * 2 ** 31);
}

module.exports = { newSeed, seededRandom };
