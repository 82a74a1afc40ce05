/** Test helpers for the home screen: what it shows, and its hour buttons pressed by caption. */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HOUR_BUTTONS } from '../src/hour_buttons';

/** The text a node holds, its nested pieces joined. */
export function textOf(node: ReactTestInstance): string {
  const flatten = (children: unknown): string =>
    Array.isArray(children) ? children.map(flatten).join('') : String(children ?? '');
  return flatten(node.props.children);
}

export const textIn = (testID: string) => textOf(screen.getByTestId(testID));

/** What a person reads of the two results: both labels and both values. */
export const shownResults = () =>
  ['previous-label', 'previous-value', 'after-label', 'after-value'].map(textIn);

export function pressHour(caption: string): void {
  const button = HOUR_BUTTONS.find((candidate) => candidate.caption === caption);
  if (!button) throw new Error(`No hour button says "${caption}"`);
  fireEvent.press(screen.getByTestId(button.testID));
}

/** For what is on screen but hidden from screen readers, as a field's text (its name says it). */
export const SHOWN = { includeHiddenElements: true } as const;

/** The value a field shows: its text, or '' while it shows its hint instead. */
export function fieldValue(field: 'date' | 'time'): string {
  const value = screen.queryByTestId(`${field}-field-input`, SHOWN);
  if (value) return textOf(value);
  // No value: then the hint is there.
  screen.getByTestId(`${field}-field-hint`, SHOWN);
  return '';
}

/** What the date and the time field show. */
export const shownFields = () => [fieldValue('date'), fieldValue('time')];
