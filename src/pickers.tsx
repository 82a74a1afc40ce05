import { useEffect } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { LocaleFacts } from './locales';
import type { TimeOfDay } from './time_of_day';
import { datePickerTheme, timePickerTheme } from './paper_theme';
import { CALENDAR_RANGE } from './picker_range';
import { pickerOpened } from './picker_warmup';
import { useBrowserBack } from './platform/browser_back';

// Loaded on demand: the pickers are half of what the home screen would otherwise parse at start.

// In the same chunk: built off screen once the chunk has arrived.
export { warmUpPickers } from './picker_warmup';

function registerPickerTexts(localeTag: string, facts: LocaleFacts): void {
  registerTranslation(localeTag, facts.datePickerTexts);
}

function useStopsWarmUp(): void {
  useEffect(pickerOpened, []);
}

export interface DatePickerProps {
  localeTag: string;
  /** The active locale's entry, whose texts the pickers show. */
  facts: LocaleFacts;
  /** Local midnight of the day the picker opens on. */
  initialDate: Date;
  onConfirm: (date: Date | undefined) => void;
  onDismiss: () => void;
}

/** The modal calendar, from 1 January 2000 to 1 January 2101, both selectable. */
export function DatePicker({
  localeTag,
  facts,
  initialDate,
  onConfirm,
  onDismiss,
}: DatePickerProps) {
  registerPickerTexts(localeTag, facts);
  useStopsWarmUp();
  // The browser's Back closes the picker as it closes settings, keeping the page.
  useBrowserBack(onDismiss);
  return (
    <ThemeProvider theme={datePickerTheme()}>
      <DatePickerModal
        locale={localeTag}
        mode="single"
        visible
        date={initialDate}
        {...CALENDAR_RANGE}
        // Also the name of the dialog and of the typed-date box.
        label={facts.datePickerTexts.selectSingle}
        onDismiss={onDismiss}
        onConfirm={({ date }) => onConfirm(date)}
      />
    </ThemeProvider>
  );
}

export interface TimePickerProps {
  localeTag: string;
  /** The active locale's entry, whose texts the pickers show. */
  facts: LocaleFacts;
  initial: TimeOfDay;
  use24Hour: boolean;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

/** The modal clock, under the app theme's time-picker colours. */
export function TimePicker({
  localeTag,
  facts,
  initial,
  use24Hour,
  onConfirm,
  onDismiss,
}: TimePickerProps) {
  registerPickerTexts(localeTag, facts);
  useStopsWarmUp();
  const texts = facts.timePickerTexts;
  useBrowserBack(onDismiss);
  return (
    <ThemeProvider theme={timePickerTheme()}>
      <TimePickerModal
        locale={localeTag}
        visible
        hours={initial.hours}
        minutes={initial.minutes}
        use24HourClock={use24Hour}
        label={texts.label}
        cancelLabel={texts.cancel}
        confirmLabel={texts.confirm}
        keyboardIconLabel={texts.toKeyboard}
        clockIconLabel={texts.toClock}
        amLabel={facts.dayPeriods.am}
        pmLabel={facts.dayPeriods.pm}
        onDismiss={onDismiss}
        onConfirm={onConfirm}
      />
    </ThemeProvider>
  );
}
