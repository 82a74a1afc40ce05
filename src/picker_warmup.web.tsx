import { Button, ThemeProvider } from 'react-native-paper';
import {
  DatePickerModalContent,
  registerTranslation,
  TimePicker as Clock,
} from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LocaleFacts } from './locales';
import { datePickerTheme, timePickerTheme } from './paper_theme';
import { CALENDAR_RANGE } from './picker_range';
import { renderOffscreen } from './platform/offscreen_render';

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ignore = () => undefined;
let stopWarmUp: () => void = ignore;

/**
 * Builds the insides of both pickers once, off screen while the page is idle, so that the
 * first opening costs what a later one does: a browser's first build of them costs three to
 * four times a later one (their modules run, their styles are written, their code compiled).
 * The modals themselves are left out, as they would attach to the page.
 */
export function warmUpPickers(localeTag: string, facts: LocaleFacts): void {
  stopWarmUp();
  registerTranslation(localeTag, facts.datePickerTexts);
  // The calendar first: it costs the most, and its modal and buttons serve the clock too.
  stopWarmUp = renderOffscreen([
    <SafeAreaProvider key="date" initialMetrics={NO_INSETS}>
      <ThemeProvider theme={datePickerTheme()}>
        <DatePickerModalContent
          locale={localeTag}
          mode="single"
          date={new Date()}
          {...CALENDAR_RANGE}
          onDismiss={ignore}
          onConfirm={ignore}
        />
      </ThemeProvider>
    </SafeAreaProvider>,
    <ThemeProvider key="time" theme={timePickerTheme()}>
      <Clock
        locale={localeTag}
        inputType="picker"
        focused="hours"
        hours={12}
        minutes={0}
        onChange={ignore}
        onFocusInput={ignore}
      />
      <Button onPress={ignore}>{facts.timePickerTexts.confirm}</Button>
    </ThemeProvider>,
  ]);
}

/** A picker opened for real warms itself: what is left of the warm-up would only compete. */
export function pickerOpened(): void {
  stopWarmUp();
}
