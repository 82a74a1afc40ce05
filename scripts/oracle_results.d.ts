import type { Temporal } from 'temporal-polyfill';

/** Stored indices of the display forms: date order 0-2, 12-hour (0) or 24-hour (1) clock. */
export type Forms = { eDate: number; eTime: number };

/** A calendar day in the date order `eDate` (0 yyyy-MM-dd, 1 MM-dd-yyyy, 2 dd-MM-yyyy). */
export function formatDay(day: { year: number; month: number; day: number }, eDate: number): string;
/** A zoned moment in the given forms (eTime 0 "hh:mm a", 1 "HH:mm"). */
export function formatMoment(zoned: Temporal.ZonedDateTime, forms: Forms): string;
/** The moments N hours of exact time before and after a wall-clock reading in `zone`. */
export function oracleMoments(
  wall: Temporal.PlainDateTime,
  zone: string,
  hours: number,
): { previous: Temporal.ZonedDateTime; after: Temporal.ZonedDateTime };
/** Both moments as the results must read in the given forms. */
export function formatResults(
  moments: { previous: Temporal.ZonedDateTime; after: Temporal.ZonedDateTime },
  forms: Forms,
): { previous: string; after: string };
