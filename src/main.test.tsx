import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import type * as Rntl from '@testing-library/react-native/pure';
import type * as Expo from 'expo';

import { appSettings } from './app_settings';
import { EDate, ETime } from './display_forms';
import { HOUR_BUTTONS } from './hour_buttons';
import type * as Localization from './localization';
import { LOCALES } from './locales';
import type * as Main from './main';
import { PickerDialog } from './pickers/picker_dialog';
import type * as Ads from './platform/ads';
import { BannerView, loadBanner } from './platform/ads';
import type * as Analytics from './platform/analytics';
import type * as Consent from './platform/consent';
import type * as DeviceLocale from './platform/device_locale';
import { setCurrentScreen } from './platform/analytics';
import { ProvideStore } from './provider_store';
import { setNow } from '../test/clock';
import { dateOptionId, timeOptionId } from '../test/settings_page';
import { pressHour as press, shownResults as shown, textOf } from '../test/home_screen';
import { renderApp as startApp } from '../test/render_app';
import { settle } from '../test/start_device';

/** Every React commit of the app, counted by a profiler around its root. */
let commits = 0;
const countCommit = () => {
  commits += 1;
};

const renderApp = (stored: Record<string, string> = {}) =>
  startApp({ stored, onCommit: countCommit });

/** Picks the current day and the current time of day through the two pickers. */
async function pickNow(now: Date): Promise<void> {
  setNow(now);
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent.press(screen.getByTestId('date-picker-save'));
  fireEvent.press(screen.getByTestId('time-field'));
  fireEvent.press(screen.getByText(LOCALES['en-US'].timePickerTexts.confirm));
  await settle();
}

// Long enough for the slide of the settings page to end.
const TRANSITION_MS = 600;

async function openSettings(): Promise<void> {
  fireEvent.press(screen.getByTestId('settings-button'));
  await screen.findByTestId('settings-screen');
  await settle(TRANSITION_MS);
}

async function closeSettings(): Promise<void> {
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByTestId('settings-screen')).toBeNull());
  await settle(TRANSITION_MS);
}

beforeEach(() => {
  jest.mocked(setCurrentScreen).mockClear();
  jest.mocked(loadBanner).mockClear();
  jest.mocked(BannerView).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('home screen', () => {
  it('starts with the labels for 0 hours and empty results', async () => {
    await renderApp();
    expect(shown()).toEqual(['Before (-0h)', '', 'After (+0h)', '']);
  });

  it('has no empty heading in its app bar, while the settings page has its title', async () => {
    await renderApp();
    expect(screen.queryAllByRole('heading')).toEqual([]);
    await openSettings();
    expect(screen.getAllByRole('heading').map(textOf)).toContain('Settings');
  });

  it('shows the hour buttons in order, as written, bold at size 18', async () => {
    await renderApp();
    const captions = screen.getAllByTestId(/^hour-.+-text$/);

    expect(captions.map(textOf)).toEqual(HOUR_BUTTONS.map((button) => button.caption));
    for (const caption of captions) {
      expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
        fontWeight: '700',
        fontSize: 18,
      });
      expect(StyleSheet.flatten(caption.props.style).textTransform).not.toBe('uppercase');
    }
  });

  it('changes nothing for an hour button pressed before a date and a time are picked', async () => {
    await renderApp();
    press('24h');
    press('+1h');
    expect(shown()).toEqual(['Before (-0h)', '', 'After (+0h)', '']);
  });

  it('calculates at the first button press after a date and a time are picked', async () => {
    await renderApp();
    await pickNow(new Date(2024, 2, 5, 13, 30));
    expect(shown()).toEqual(['Before (-0h)', '', 'After (+0h)', '']);

    press('24h');

    expect(shown()).toEqual([
      'Before (-24h)',
      '2024-03-04 01:30 PM',
      'After (+24h)',
      '2024-03-06 01:30 PM',
    ]);
  });

  it('commits once for each press that calculates', async () => {
    await renderApp();
    await pickNow(new Date(2024, 2, 5, 13, 30));
    const afterPress = async (caption: string) => {
      commits = 0;
      press(caption);
      await settle();
      return commits;
    };

    expect(await afterPress('24h')).toBe(1);
    expect(await afterPress('+1h')).toBe(1);
    expect(await afterPress('-1h')).toBe(1);
    // The same count again still calculates, and still commits once.
    expect(await afterPress('24h')).toBe(1);
    expect(await afterPress('24h')).toBe(1);
  });

  it('shows daylight saving in the clock time of the results', async () => {
    await renderApp({ eTime: '1' });
    await pickNow(new Date(2024, 2, 9, 12, 0));
    press('24h');
    expect(shown()).toEqual([
      'Before (-24h)',
      '2024-03-08 12:00',
      'After (+24h)',
      '2024-03-10 13:00',
    ]);
  });

  it('calculates at the pick that completes the inputs, with the N pressed before', async () => {
    await renderApp();
    press('48h');
    await pickNow(new Date(2024, 2, 5, 13, 30));
    expect(shown()).toEqual([
      'Before (-48h)',
      '2024-03-03 01:30 PM',
      'After (+48h)',
      '2024-03-07 01:30 PM',
    ]);
  });

  it('recalculates when a new date and time are picked after a calculation', async () => {
    await renderApp({ eTime: '1' });
    await pickNow(new Date(2024, 2, 5, 13, 30));
    press('24h');

    await pickNow(new Date(2024, 6, 1, 8, 0));
    expect(shown()).toEqual([
      'Before (-24h)',
      '2024-06-30 08:00',
      'After (+24h)',
      '2024-07-02 08:00',
    ]);
  });

  it('"+1h" adds an hour at each press, past 72', async () => {
    await renderApp({ eTime: '1' });
    await pickNow(new Date(2024, 2, 5, 13, 30));
    press('72h');
    press('+1h');
    expect(shown()).toEqual([
      'Before (-73h)',
      '2024-03-02 12:30',
      'After (+73h)',
      '2024-03-08 14:30',
    ]);
  });

  it('"-1h" at 1 hour changes nothing until the return from settings shows 0 hours', async () => {
    await renderApp({ eTime: '1' });
    await pickNow(new Date(2024, 2, 5, 13, 30));
    press('+1h');
    const atOneHour = ['Before (-1h)', '2024-03-05 12:30', 'After (+1h)', '2024-03-05 14:30'];
    expect(shown()).toEqual(atOneHour);

    press('-1h');
    expect(shown()).toEqual(atOneHour);
    press('-1h');
    expect(shown()).toEqual(atOneHour);

    await openSettings();
    await closeSettings();
    expect(shown()).toEqual([
      'Before (-0h)',
      '2024-03-05 12:30',
      'After (+0h)',
      '2024-03-05 14:30',
    ]);
  });

  it('shows the results in a format chosen in the settings at once', async () => {
    await renderApp();
    await pickNow(new Date(2024, 2, 5, 13, 30));
    press('24h');

    await openSettings();
    fireEvent.press(screen.getByTestId(dateOptionId(EDate.dd_mm_yy)));
    fireEvent.press(screen.getByTestId(timeOptionId(ETime.h24)));
    await closeSettings();

    expect(shown()).toEqual([
      'Before (-24h)',
      '04-03-2024 13:30',
      'After (+24h)',
      '06-03-2024 13:30',
    ]);
  });

  it('makes one store for the whole run, however often it rebuilds', async () => {
    const initStore = jest.spyOn(ProvideStore.prototype, 'initStore');
    const setCalcTime = jest.spyOn(ProvideStore.prototype, 'setCalcTime');
    try {
      await renderApp();
      await pickNow(new Date(2024, 2, 5, 13, 30));
      press('24h');
      await openSettings();
      await closeSettings();
      press('48h');

      expect(initStore).toHaveBeenCalledTimes(1);
      expect(new Set(setCalcTime.mock.contexts)).toEqual(new Set(initStore.mock.contexts));
    } finally {
      initStore.mockRestore();
      setCalcTime.mockRestore();
    }
  });
});

describe('screen readers', () => {
  it('hear both new results once per press or pick that calculates, and at no other time', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    try {
      await renderApp();
      announce.mockClear();
      const steps: [string, () => Promise<void> | void, string[]][] = [
        ['picks before any hour', () => pickNow(new Date(2024, 2, 5, 13, 30)), []],
        [
          '24h',
          () => press('24h'),
          ['Before (-24h): 2024-03-04 01:30 PM, After (+24h): 2024-03-06 01:30 PM'],
        ],
        [
          'the same hour again',
          () => press('24h'),
          ['Before (-24h): 2024-03-04 01:30 PM, After (+24h): 2024-03-06 01:30 PM'],
        ],
        [
          'a new date and time',
          () => pickNow(new Date(2024, 6, 1, 8, 0)),
          [
            'Before (-24h): 2024-06-30 01:30 PM, After (+24h): 2024-07-02 01:30 PM',
            'Before (-24h): 2024-06-30 08:00 AM, After (+24h): 2024-07-02 08:00 AM',
          ],
        ],
        [
          'a dismissed picker',
          () => {
            fireEvent.press(screen.getByTestId('time-field'));
            fireEvent.press(screen.getByTestId('time-picker-cancel'));
          },
          [],
        ],
        [
          'a format chosen in the settings, which cover home',
          async () => {
            await openSettings();
            fireEvent.press(screen.getByTestId(timeOptionId(ETime.h24)));
            await closeSettings();
          },
          [],
        ],
        [
          '+1h',
          () => press('+1h'),
          ['Before (-25h): 2024-06-30 07:00, After (+25h): 2024-07-02 09:00'],
        ],
      ];
      const heard: [string, string[]][] = [];
      for (const [step, act] of steps) {
        announce.mockClear();
        await act();
        await settle();
        heard.push([step, announce.mock.calls.map(([text]) => text)]);
      }
      expect(heard).toEqual(steps.map(([step, , said]) => [step, said]));
    } finally {
      announce.mockRestore();
    }
  });
});

describe('one picker or page at a time', () => {
  const shownDialogs = () =>
    screen
      .UNSAFE_getAllByType(PickerDialog)
      .filter((dialog) => dialog.props.visible)
      .map((dialog) => dialog.props.title as string);
  const { datePickerTexts, timePickerTexts } = LOCALES['en-US'];

  it('the later of two field taps opens its picker, alone', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('time-field'));
    await settle();
    expect(shownDialogs()).toEqual([timePickerTexts.label]);
    fireEvent.press(screen.getByTestId('date-field'));
    await settle();
    expect(shownDialogs()).toEqual([datePickerTexts.title]);
  });

  it('closes a picker that the settings page covers, and it stays closed after', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('date-field'));
    await openSettings();
    expect(shownDialogs()).toEqual([]);
    await closeSettings();
    expect(shownDialogs()).toEqual([]);
  });
});

describe('banner', () => {
  it.each([
    ['ios', appSettings.iosAdUnitId],
    ['android', appSettings.androidAdUnitId],
    ['web', appSettings.androidAdUnitId],
  ] as const)('on %s requests one banner with the unit %s', async (os, unitId) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderApp();
    expect(loadBanner).toHaveBeenCalledTimes(1);
    expect(loadBanner).toHaveBeenCalledWith(unitId);
  });

  it('keeps its one banner through rebuilds and a visit to the settings', async () => {
    await renderApp();
    const [banner] = jest.mocked(loadBanner).mock.results.map((result) => result.value);
    await pickNow(new Date(2024, 2, 5, 13, 30));
    press('24h');
    press('+1h');
    await openSettings();
    await closeSettings();

    expect(loadBanner).toHaveBeenCalledTimes(1);
    const shownBanners = jest.mocked(BannerView).mock.calls.map(([props]) => props.banner);
    // The slot is memoised: rebuilds of the home screen do not even re-render it.
    expect(shownBanners).toHaveLength(1);
    for (const shownBanner of shownBanners) expect(shownBanner).toBe(banner);
  });
});

it("keeps the phone layout in a centred column of a phone's width on a tablet", async () => {
  await renderApp();
  expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style)).toMatchObject({
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  });
  expect(within(screen.getByTestId('app-column')).getByTestId('home-screen')).toBeTruthy();
});

describe('screen views', () => {
  const reported = () => jest.mocked(setCurrentScreen).mock.calls.map(([name]) => name);

  it('reports the home page once at start, and not for the pickers', async () => {
    await renderApp();
    await pickNow(new Date(2024, 2, 5, 13, 30));
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-picker-close'));
    expect(reported()).toEqual(['/']);
  });

  it('reports nothing on opening the settings and the home page again on closing them', async () => {
    await renderApp();
    await openSettings();
    expect(reported()).toEqual(['/']);
    await closeSettings();
    expect(reported()).toEqual(['/', '/']);
    await openSettings();
    await closeSettings();
    expect(reported()).toEqual(['/', '/', '/']);
  });
});

describe('main', () => {
  let cleanup: (() => void) | undefined;
  afterEach(() => cleanup?.());

  /** A fresh process: every module, the root host and the platform mocks start anew. */
  function freshStart() {
    jest.resetModules();
    const started = {
      rntl: jest.requireActual<typeof Rntl>('@testing-library/react-native/pure'),
      deviceLocale: jest.requireMock<typeof DeviceLocale>('./platform/device_locale'),
      expo: jest.requireMock<typeof Expo>('expo'),
      ads: jest.requireMock<typeof Ads>('./platform/ads'),
      consent: jest.requireMock<typeof Consent>('./platform/consent'),
      analytics: jest.requireMock<typeof Analytics>('./platform/analytics'),
      localization: jest.requireActual<typeof Localization>('./localization'),
      main: jest.requireActual<typeof Main>('./main').main,
    };
    cleanup = started.rntl.cleanup;
    return started;
  }

  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((settle) => {
      resolve = settle;
    });
    return { promise, resolve };
  }

  it('binds, prepares localisation, then Firebase, shows the home screen, then asks for consent without waiting', async () => {
    const { rntl, expo, ads, consent, analytics, localization, main } = freshStart();
    const steps: string[] = [];
    jest.mocked(expo.registerRootComponent).mockImplementation(() => {
      steps.push('bind');
    });
    // A consent form that is never answered must not hold start-up up, nor start the ads.
    jest.mocked(consent.gatherConsent).mockImplementation(() => {
      steps.push('consent');
      return new Promise<never>(() => undefined);
    });
    const firebase = deferred();
    jest.mocked(analytics.initAnalyticsApp).mockImplementation(() => {
      steps.push(
        `firebase, device locale ${localization.localeTag(localization.getDeviceLocale())}`,
      );
      return firebase.promise;
    });

    const started = main();
    const [[RootShell]] = jest.mocked(expo.registerRootComponent).mock.calls as [[ComponentType]];
    rntl.render(<RootShell />);
    await rntl.act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

    expect(steps).toEqual(['bind', 'firebase, device locale en-US']);
    expect(rntl.screen.queryByTestId('home-screen')).toBeNull();

    firebase.resolve();
    await rntl.act(() => started);

    expect(await rntl.screen.findByTestId('home-screen')).toBeTruthy();
    // The first frame never waits for the consent form.
    expect(steps).toEqual(['bind', 'firebase, device locale en-US', 'consent']);
    // Its screen view waits for the consent outcome, as analytics collection does.
    expect(analytics.setCurrentScreen).not.toHaveBeenCalled();
    expect(analytics.setAnalyticsCollection).not.toHaveBeenCalled();
    expect(ads.initializeAds).not.toHaveBeenCalled();
    expect(ads.loadBanner).not.toHaveBeenCalled();
  });

  it.each([
    ['the Firebase default application cannot be initialised', 'firebase'],
    ['the localisation preparation fails', 'localisation'],
  ] as const)('shows no screen and fails when %s', async (_, failing) => {
    const { rntl, deviceLocale, expo, analytics, main } = freshStart();
    const failure = new Error(`${failing} failed`);
    if (failing === 'firebase') jest.mocked(analytics.initAnalyticsApp).mockRejectedValue(failure);
    else {
      jest.mocked(deviceLocale.getPlatformLocaleName).mockImplementationOnce(() => {
        throw failure;
      });
    }

    const started = main();
    const [[RootShell]] = jest.mocked(expo.registerRootComponent).mock.calls as [[ComponentType]];
    const view = rntl.render(<RootShell />);

    await expect(started).rejects.toBe(failure);
    await rntl.act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(rntl.screen.queryByTestId('home-screen')).toBeNull();
    // The shell stays an empty frame.
    expect(view.toJSON()).toMatchObject({ children: null });
    expect(analytics.initAnalyticsApp).toHaveBeenCalledTimes(failing === 'firebase' ? 1 : 0);
    expect(analytics.setCurrentScreen).not.toHaveBeenCalled();
  });
});
