import { useEffect } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { clockTranslations } from './clock_translations';
import type { LocaleFacts } from './locales';
import type { TimeOfDay } from './time_of_day';
import { timePickerTheme } from './paper_theme';
import { pickerOpened } from './picker_warmup';
import { useBrowserBack } from './platform/browser_back';

// Loaded on demand: the pickers' code arrives after the first frame.

export { DatePickerContent } from './date_picker';
export { PickerDialog } from './picker_dialog';
// In the same chunk: builds the clock off screen once the chunk has arrived.
export { warmUpPickers } from './picker_warmup';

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
  registerTranslation(localeTag, clockTranslations(facts));
  useEffect(pickerOpened, []);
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
