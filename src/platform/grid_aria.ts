/**
 * ARIA of the calendar's grid that only the browser has: phones' screen readers know no grid
 * cells, so a day is a button there, and the current day is part of its name's context.
 */
export function gridCellProps(): object {
  return { accessibilityRole: 'button' };
}

/** The day or year that is the current one (aria-current); phones have no such mark. */
export function currentProps(_current: 'date' | 'true' | undefined): object {
  return {};
}

/** A blank of the grid (a day of the month before or after): nothing on phones. */
export function blankCellProps(): object {
  return {};
}

/** No live region on phones: the picker has the screen reader announce the month instead. */
export function monthNewsProps(): object {
  return { style: { display: 'none' } };
}
