const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

/** The calendar's days: from 1 January 2000 to 1 January 2101, both selectable. */
export const CALENDAR_RANGE = {
  validRange: { startDate: FIRST_DATE, endDate: LAST_DATE },
  startYear: FIRST_DATE.getFullYear(),
  endYear: LAST_DATE.getFullYear(),
} as const;
