import type { MD3Theme } from 'react-native-paper';
import { DefaultTheme as MD3LightTheme, ThemeProvider } from 'react-native-paper';
import type { TranslationsType } from 'react-native-paper-dates';
import {
  DatePickerModal,
  en,
  ko,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import type { TimeOfDay } from './panel_select';
import { timePickerTheme } from './paper_theme';
import { colorMain, cyanPrimary, white } from './theme_style';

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

let datePickerTheme: MD3Theme | undefined;

/** The light theme with the date picker's own colour scheme; built once. */
function getDatePickerTheme(): MD3Theme {
  datePickerTheme ??= {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: cyanPrimary,
      onPrimary: white,
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: white,
      background: white,
      onBackground: '#000000',
      surface: colorMain,
      onSurface: '#000000',
      // The canvas behind the picker.
      elevation: { ...MD3LightTheme.colors.elevation, level3: colorMain },
    },
  };
  return datePickerTheme;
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
    <ThemeProvider theme={getDatePickerTheme()}>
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
