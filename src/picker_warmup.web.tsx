import { Button, ThemeProvider } from 'react-native-paper';
import { registerTranslation, TimePicker as Clock } from 'react-native-paper-dates';

import { clockTranslations } from './clock_translations';
import type { LocaleFacts } from './locales';
import { timePickerTheme } from './paper_theme';
import { renderOffscreen } from './platform/offscreen_render';

const ignore = () => undefined;
let stopWarmUp: () => void = ignore;

/**
 * Builds the library clock's insides once, off screen while the page is idle, so that its first
 * opening costs what a later one does: a browser's first build of it costs three to four times
 * a later one (its modules run, its styles are written, its code compiled). The modal itself is
 * left out, as it would attach to the page. (The calendar is ours and stays mounted.)
 */
export function warmUpPickers(localeTag: string, facts: LocaleFacts): void {
  stopWarmUp();
  registerTranslation(localeTag, clockTranslations(facts));
  stopWarmUp = renderOffscreen([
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
