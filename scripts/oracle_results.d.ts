import type { Temporal } from 'temporal-polyfill';

/** Stored indices of the display forms: date order 0-2, 12-hour (0) or 24-hour (1) clock. */
export type Forms = { eDate: number; eTime: number };

/** A calendar day in the date order `eDate` (0 yyyy-MM-dd, 1 MM-dd-yyyy, 2 dd-MM-yyyy). */
export function formatDay(day: { year: number; month: number; day: number }, eDate: number): string;
/** A zoned moment in the given forms (eTime 0 "hh:mm a", 1 "HH:mm"). */
export function formatMoment(zoned: Temporal.ZonedDateTime, forms: Forms): string;
/** The results the app must show for a wall-clock reading in `zone`, N hours each way. */
export function oracleResults(
  wall: Temporal.PlainDateTime,
  zone: string,
  hours: number,
  forms: Forms,
): { previous: string; after: string };
