import type { ForcedColorsPart } from './types';

/** Phones have no forced colours: every look draws its states itself. */
export function forcedColorsProps(..._parts: (ForcedColorsPart | false)[]): object {
  return {};
}
