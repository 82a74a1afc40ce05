import type { TextStyle } from 'react-native';

/** A calendar day is a cell of the ARIA grid. */
export function gridCellProps(): object {
  return { role: 'gridcell' };
}

/** Marks today (aria-current="date") or the shown year. */
export function currentProps(current: 'date' | 'true' | undefined): object {
  return { 'aria-current': current };
}

/** A blank of the grid, a cell without a day, as rows of a grid hold only cells. */
export function blankCellProps(): object {
  return { role: 'gridcell' };
}

// Out of sight but read, and taking no room: a clipped box, so nothing of it shows or scrolls.
// (React Native's style types leave clipPath out.)
const SPOKEN_ONLY = { position: 'absolute', clipPath: 'inset(50%)' } as unknown as TextStyle;

/**
 * The month title as a polite live region, out of sight (the month button shows it): it holds
 * the title only once a move has brought in another month, so an opening says nothing.
 */
export function monthNewsProps(): object {
  return { 'aria-live': 'polite', 'aria-atomic': true, style: SPOKEN_ONLY };
}
