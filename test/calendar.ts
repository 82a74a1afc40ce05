import { screen } from '@testing-library/react-native';

/** The cell of a day of the open date picker's month; `month` counts from 1. */
export const dayButton = (year: number, month: number, day: number) =>
  screen.getByTestId(`date-picker-day-${year}-${month}-${day}`);

/** The date picker's own controls, by test id. */
export const DATE_PICKER = {
  save: 'date-picker-save',
  close: 'date-picker-close',
  next: 'date-picker-next',
  previous: 'date-picker-previous',
  toggle: 'date-picker-toggle',
  input: 'date-picker-input',
  month: 'date-picker-month',
} as const;
