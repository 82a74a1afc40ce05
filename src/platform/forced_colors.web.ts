import type { ForcedColorsPart } from './types';

/**
 * Names a view's parts for the page's forced-colours sheet (public/index.html) as
 * `data-forced-colors`; a part given as `false` is left out, as is the attribute when none is left.
 */
export function forcedColorsProps(...parts: (ForcedColorsPart | false)[]): object {
  const named = parts.filter((part) => part !== false);
  return named.length > 0 ? { dataSet: { forcedColors: named.join(' ') } } : {};
}
