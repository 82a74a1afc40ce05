import { ThemeProvider } from 'react-native-paper';
import type { TranslationsType } from 'react-native-paper-dates';
import {
  DatePickerModal,
  en,
  ko,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import type { TimeOfDay } from './panel_select';
import { datePickerTheme, timePickerTheme } from './paper_theme';

// Loaded on demand: the pickers are half of what the home screen would otherwise parse at start.

const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

// The pickers' own texts in the app's languages; the time picker's captions are not among
// the library's translations.
const PICKER_TEXTS: Record<string, TranslationsType> = { en, ko };
const TIME_PICKER_TEXTS: Record<string, { label: string; cancel: string; confirm: string }> = {
  en: { label: 'Select time', cancel: 'Cancel', confirm: 'OK' },
  ko: { label: '시간 선택', cancel: '취소', confirm: '확인' },
};

function registerPickerTexts(localeTag: string, language: string): void {
  registerTranslation(localeTag, PICKER_TEXTS[language] ?? en);
}

export interface DatePickerProps {
  localeTag: string;
  language: string;
  /** Local midnight of the day the picker opens on. */
  initialDate: Date;
  onConfirm: (date: Date | undefined) => void;
  onDismiss: () => void;
}

/** The modal calendar, from 1 January 2000 to 1 January 2101, both selectable. */
export function DatePicker({
  localeTag,
  language,
  initialDate,
  onConfirm,
  onDismiss,
}: DatePickerProps) {
  registerPickerTexts(localeTag, language);
  return (
    <ThemeProvider theme={datePickerTheme()}>
      <DatePickerModal
        locale={localeTag}
        mode="single"
        visible
        date={initialDate}
        validRange={{ startDate: FIRST_DATE, endDate: LAST_DATE }}
        startYear={2000}
        endYear={2101}
        onDismiss={onDismiss}
        onConfirm={({ date }) => onConfirm(date)}
      />
    </ThemeProvider>
  );
}

export interface TimePickerProps {
  localeTag: string;
  language: string;
  initial: TimeOfDay;
  use24Hour: boolean;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

/** The modal clock, under the app theme's time-picker colours. */
export function TimePicker({
  localeTag,
  language,
  initial,
  use24Hour,
  onConfirm,
  onDismiss,
}: TimePickerProps) {
  registerPickerTexts(localeTag, language);
  const texts = TIME_PICKER_TEXTS[language] ?? TIME_PICKER_TEXTS.en!;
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
        onDismiss={onDismiss}
        onConfirm={onConfirm}
      />
    </ThemeProvider>
  );
}
