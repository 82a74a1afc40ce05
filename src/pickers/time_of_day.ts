/** A time of day on the 24-hour clock, as the pickers hand it over. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}
