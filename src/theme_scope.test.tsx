import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import type { DeviceLook } from './platform/types';
import { LOCALES } from './locales';
import { PALETTES } from './theme_style';
import { setNow } from '../test/clock';
import { pressHour, shownResults } from '../test/home_screen';
import { renderApp } from '../test/render_app';
import { settle } from '../test/start_device';

// The device's look, as the platform module reports it; a test changes it as a user would in
// the system settings.
jest.mock('./platform/device_look', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof React>('react');
  let look: DeviceLook = 'light';
  const listeners = new Set<() => void>();
  return {
    setLook(next: DeviceLook) {
      look = next;
      for (const listener of listeners) listener();
    },
    useLookToDraw: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => look,
      ),
  };
});

const { setLook } = jest.requireMock<{ setLook: (look: DeviceLook) => void }>(
  './platform/device_look',
);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The colours a person sees on the home screen, by the part that shows them. */
function homeColours() {
  return {
    page: styleOf('app-column').backgroundColor,
    button: styleOf('hour-24h').backgroundColor,
    caption: styleOf('hour-24h-text').color,
    field: styleOf('date-field-outline').borderColor,
    label: styleOf('previous-label').color,
  };
}

afterEach(() => act(() => setLook('light')));

describe('the app follows the look the device asks for', () => {
  it.each<DeviceLook>(['light', 'dark', 'lightContrast', 'darkContrast'])(
    'draws the home screen in the %s look',
    async (look) => {
      setLook(look);
      await renderApp();
      const palette = PALETTES[look];
      expect(homeColours()).toEqual({
        page: palette.page,
        button: palette.buttonFill,
        caption: palette.buttonText,
        field: palette.accent,
        label: palette.text,
      });
    },
  );

  it('changes look while it runs, keeping what the user did, pickers included', async () => {
    await renderApp();
    setNow(new Date(2026, 2, 7, 12, 30));
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-picker-save'));
    fireEvent.press(screen.getByTestId('time-field'));
    fireEvent.press(screen.getByText(LOCALES['en-US'].timePickerTexts.confirm));
    await settle();
    pressHour('48h');
    const shown = shownResults();
    expect(shown[1]).toBe('2026-03-05 12:30 PM');

    act(() => setLook('dark'));
    expect(homeColours().button).toBe(PALETTES.dark.buttonFill);
    fireEvent.press(screen.getByTestId('date-field'));
    expect(styleOf('date-picker').backgroundColor).toBe(PALETTES.dark.datePicker.surface);
    fireEvent.press(screen.getByTestId('date-picker-save'));

    act(() => setLook('darkContrast'));
    expect(homeColours().page).toBe(PALETTES.darkContrast.page);
    expect(shownResults()).toEqual(shown);
  });
});
