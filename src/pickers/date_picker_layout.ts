/** How big the date picker draws its parts in the room its dialog has: pure arithmetic. */
import { DAYS_IN_WEEK, FIRST_DAY } from './calendar_dates';
import { YEAR_COLUMNS } from './date_picker_state';

const MAX_CELL = 44;
const MIN_CELL = 24;
export const PADDING = 8;
export const HEADER_HEIGHT = 104;
export const HEADER_SIDE_WIDTH = 164;
export const NAV_HEIGHT = 48;
export const WEEKDAYS_HEIGHT = 32;
export const ACTIONS_HEIGHT = 52;
export const WEEKS_SHOWN = 6;
export const YEAR_ROW = 48;
/** Below this cell size the grid's texts, the arrows and the year pills go slim. */
const NARROW_CELL = 32;
// The grid's cells, the month above it and the typed box keep their size, so their text grows
// with the reader's text size only this much; the header's large date, as it wraps, a little
// more. Every other text grows freely, its rows with it, and the dialog scrolls.
export const GRID_MAX_SCALE = 1.3;
export const HEADER_MAX_SCALE = 1.5;

export interface DatePickerLayout {
  /** The header beside the grid rather than above it. */
  landscape: boolean;
  /** A day's side. */
  cell: number;
  gridWidth: number;
  /** Days too small for the full texts and buttons. */
  narrow: boolean;
  /** The year list stands where the grid does, as high. */
  yearListHeight: number;
  /** A page of the year list: the rows it shows whole. */
  yearPage: number;
}

/**
 * The header beside the grid when the window is wide and low (a phone on its side), so the
 * grid and its actions fit the height; days as large as the room allows, down to 24 units.
 */
export function datePickerLayout(room: { width: number; height: number }): DatePickerLayout {
  const landscape = room.width > room.height && room.height < 560;
  const headerWidth = landscape ? HEADER_SIDE_WIDTH + PADDING : 0;
  const headerHeight = landscape ? 0 : HEADER_HEIGHT;
  const byWidth = (room.width - headerWidth - 2 * PADDING) / DAYS_IN_WEEK;
  const fixed = headerHeight + NAV_HEIGHT + WEEKDAYS_HEIGHT + ACTIONS_HEIGHT + 2 * PADDING;
  const byHeight = (room.height - fixed) / WEEKS_SHOWN;
  const cell = Math.floor(Math.max(MIN_CELL, Math.min(MAX_CELL, byWidth, byHeight)));
  const yearListHeight = WEEKDAYS_HEIGHT + WEEKS_SHOWN * cell;
  return {
    landscape,
    cell,
    gridWidth: cell * DAYS_IN_WEEK,
    narrow: cell < NARROW_CELL,
    yearListHeight,
    yearPage: Math.max(1, Math.floor(yearListHeight / YEAR_ROW)),
  };
}

/** Where the year list opens scrolled to: the shown year's row third from the top. */
export function yearListOffset(year: number): number {
  return Math.max(0, Math.floor((year - FIRST_DAY.year) / YEAR_COLUMNS) - 2) * YEAR_ROW;
}
