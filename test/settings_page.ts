/**
 * Test helpers for the settings page: which options read as checked, and how the promises that
 * its buttons start and discard end.
 */
import { screen } from '@testing-library/react-native';
import { promiseHooks } from 'node:v8';

import type { EDate, ETime } from '../src/display_forms';
import { DATE_FORMS, formOption, TIME_FORMS } from '../src/display_forms';

const OPTION_IDS = [DATE_FORMS, TIME_FORMS].flatMap((forms) =>
  forms.options.map((option) => option.testID),
);

export const dateOptionId = (form: EDate) => formOption(DATE_FORMS, form).testID;
export const timeOptionId = (form: ETime) => formOption(TIME_FORMS, form).testID;

/** The test ids of a date option and a time option, sorted as checkedOptions() lists them. */
export function optionIds(date: EDate, time: ETime): string[] {
  return [dateOptionId(date), timeOptionId(time)].sort();
}

/** The test ids of the options that report themselves checked, sorted. */
export function checkedOptions(): string[] {
  return OPTION_IDS.filter((id) => screen.getByTestId(id).props.accessibilityState?.checked).sort();
}

/**
 * The messages of the promises that action starts and that reject. The buttons discard the
 * outcome of their opening, and Jest fails any test that leaves a rejection unhandled, so the
 * test takes hold of every promise made during the action to see how they end.
 */
export async function rejectionsStartedBy(
  action: () => void,
  settle: () => Promise<unknown>,
): Promise<string[]> {
  const started: Promise<unknown>[] = [];
  const stop = promiseHooks.onInit((promise) => started.push(promise));
  try {
    action();
  } finally {
    stop();
  }
  const messages: string[] = [];
  for (const promise of started) {
    promise.catch((error: unknown) =>
      messages.push(error instanceof Error ? error.message : String(error)),
    );
  }
  await settle();
  return messages;
}
