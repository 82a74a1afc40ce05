import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EDate, ETime } from '../display_forms';
import type { LocaleFacts } from '../locales';
import { LOCALES } from '../locales';
import { ENGLISH_US, loadTranslations, resetTranslationsForTests } from '../localization';
import { recordNonFatal } from '../platform/crash_reports';
import { ProvideStore } from '../provider_store';
import { SettingsBoundary } from './error_boundary';
import { armTestFault } from './test_faults';
import { setNow } from '../../test/clock';
import { pressHour, shownResults } from '../../test/home_screen';
import { renderApp } from '../../test/render_app';
import { checkedOptions, optionIds } from '../../test/settings_page';
import { settle } from '../../test/start_device';

const english = LOCALES['en-US'];
const at1330 = new Date(2024, 2, 5, 13, 30);

/** Picks the day and time of `now` through the two pickers, in the language `facts` speaks. */
async function pickDateAndTime(now: Date, facts: LocaleFacts = english): Promise<void> {
  setNow(now);
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent.press(screen.getByTestId('date-picker-save'));
  fireEvent.press(screen.getByTestId('time-field'));
  fireEvent.press(screen.getByText(facts.timePickerTexts.confirm));
  await settle();
}

// React and the boundary both write a caught failure to the console; the tests read it there.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(recordNonFatal).mockClear();
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

describe('a failure of the home screen', () => {
  it.each([
    ['en-US', english],
    ['ko-KR', LOCALES['ko-KR']],
  ])('shows the notice in %s, and its action starts the app again', async (locale, facts) => {
    const table = facts.translations() as Record<string, string>;
    await renderApp({ locale });
    await pickDateAndTime(at1330, facts);

    armTestFault('app');
    pressHour('24h'); // the calculation rebuilds the page, which fails

    expect(await screen.findByTestId('app-failed')).toBeVisible();
    expect(screen.getByText(table.errorTitle)).toBeVisible();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    fireEvent.press(screen.getByText(table.errorRestart));
    await screen.findByTestId('home-screen');
    await settle();
    expect(screen.queryByTestId('app-failed')).toBeNull();
  });

  it('starts again with a new store that reads the stored settings, which stay as they were', async () => {
    const stored = { eDate: String(EDate.dd_mm_yy), eTime: String(ETime.h24) };
    const initStore = jest.spyOn(ProvideStore.prototype, 'initStore');
    try {
      await renderApp({ stored });
      await pickDateAndTime(at1330);
      pressHour('24h');
      expect(shownResults()[1]).toBe('04-03-2024 13:30');

      armTestFault('app');
      pressHour('48h');
      await screen.findByTestId('app-failed');
      fireEvent.press(screen.getByText('Start again'));
      await screen.findByTestId('home-screen');
      await settle();

      // A new run of the content: a second store, nothing picked yet, the same formats.
      expect(initStore).toHaveBeenCalledTimes(2);
      expect(initStore.mock.contexts[1]).not.toBe(initStore.mock.contexts[0]);
      expect(shownResults()).toEqual(['Before (-0h)', '', 'After (+0h)', '']);
      expect(await AsyncStorage.multiGet(['eDate', 'eTime'])).toEqual(Object.entries(stored));
      await pickDateAndTime(at1330);
      pressHour('24h');
      expect(shownResults()[3]).toBe('06-03-2024 13:30');
    } finally {
      initStore.mockRestore();
    }
  });
});

describe('a failure of a part', () => {
  it.each([
    ['date-picker', 'date-field'],
    ['time-picker', 'time-field'],
  ] as const)('%s: it closes, and the home screen goes on working', async (place, field) => {
    await renderApp();
    armTestFault(place);

    fireEvent.press(screen.getByTestId(field));
    await settle();

    expect(consoleError).toHaveBeenCalledWith(`Render failed in ${place}:`, expect.any(Error));
    expect(screen.getByTestId('home-screen')).toBeVisible();
    expect(screen.queryByTestId('app-failed')).toBeNull();
    // The picker opens again, and a calculation runs.
    await pickDateAndTime(at1330);
    pressHour('24h');
    expect(shownResults()[1]).toBe('2024-03-04 01:30 PM');
  });

  it('settings: the notice closes the page, and the home screen goes on working', async () => {
    await renderApp({ stored: { eDate: String(EDate.mm_dd_yy) } });
    armTestFault('settings');
    fireEvent.press(screen.getByTestId('settings-button'));
    await screen.findByTestId('settings-failed');
    expect(screen.getByText('Something went wrong.')).toBeVisible();

    fireEvent.press(screen.getByTestId('settings-failed-action'));
    await waitFor(() => expect(screen.queryByTestId('settings-failed')).toBeNull());
    await settle(600);

    fireEvent.press(screen.getByTestId('settings-button'));
    await screen.findByTestId('settings-screen');
    expect(checkedOptions()).toEqual(optionIds(EDate.mm_dd_yy, ETime.h12));
  });
});

describe('a failure of the settings page kept between visits, hidden (the browser)', () => {
  beforeAll(() => loadTranslations(ENGLISH_US));
  afterAll(() => resetTranslationsForTests());

  it('builds the page anew at once while hidden; when shown, once it is hidden again', () => {
    const tree = (hidden: boolean) => (
      <SettingsBoundary onClose={jest.fn()} hidden={hidden}>
        <Text testID="page">page</Text>
      </SettingsBoundary>
    );
    armTestFault('settings');
    const view = render(tree(true));
    // Reported, and ready for the first showing.
    expect(consoleError).toHaveBeenCalledWith('Render failed in settings:', expect.any(Error));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('settings-failed')).toBeNull();

    armTestFault('settings');
    view.rerender(tree(false));
    expect(screen.getByTestId('settings-failed')).toBeTruthy();
    view.rerender(tree(true));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('settings-failed')).toBeNull();
  });
});

describe('crash reports of caught failures', () => {
  it('records a boundary’s failure as a non-fatal report', async () => {
    await renderApp(); // consent not needed (the default consent mock): reports are allowed
    armTestFault('date-picker');
    fireEvent.press(screen.getByTestId('date-field'));
    await settle();

    expect(recordNonFatal).toHaveBeenCalledWith(
      expect.objectContaining({
        context: 'Render failed in date-picker',
        name: 'Error',
        message: 'Test fault in date-picker',
      }),
    );
  });
});
