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
