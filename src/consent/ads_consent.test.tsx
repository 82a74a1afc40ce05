import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { openPrivacyOptions, resetConsentForTests, startAds } from './ads_consent';
import { analyticsConsentFor } from './analytics_consent';
import { appSettings } from '../app_settings';
import { initializeAds, loadBanner } from '../platform/ads';
import {
  setAnalyticsCollection,
  setAnalyticsConsent,
  setCurrentScreen,
} from '../platform/analytics';
import { gatherConsent, showPrivacyOptions, storedConsent } from '../platform/consent';
import { trackingAnswer } from '../platform/tracking';
import type { ConsentChoices, ConsentState, TrackingAnswer } from '../platform/types';
import { ProvideStore } from '../provider_store';
import { setNow } from '../../test/clock';
import { renderApp } from '../../test/render_app';
import { prepareApp, renderWithinApp, settle } from '../../test/start_device';
import { SettingView } from '../view_setting';

const allChosen: ConsentChoices = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
  measureAdPerformance: true,
  measureContentPerformance: true,
};

/** The outcomes of the consent service that the app must handle. */
const STATES = {
  unregulated: {
    canRequestAds: true,
    privacyOptionsRequired: false,
    regulation: 'unregulated',
    choices: undefined,
  },
  // The form was shown and answered (or answered in an earlier run).
  obtained: {
    canRequestAds: true,
    privacyOptionsRequired: true,
    regulation: 'regulated',
    choices: allChosen,
  },
  // The form was closed without an answer.
  dismissed: {
    canRequestAds: false,
    privacyOptionsRequired: true,
    regulation: 'regulated',
    choices: undefined,
  },
  unknown: {
    canRequestAds: false,
    privacyOptionsRequired: false,
    regulation: 'unknown',
    choices: undefined,
  },
} as const satisfies Record<string, ConsentState>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settleWith) => {
    resolve = settleWith;
  });
  return { promise, resolve };
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetConsentForTests();
  jest.mocked(initializeAds).mockClear();
  jest.mocked(loadBanner).mockClear();
  jest.mocked(setAnalyticsConsent).mockReset().mockResolvedValue(undefined);
  jest.mocked(setAnalyticsCollection).mockReset().mockResolvedValue(undefined);
  jest.mocked(setCurrentScreen).mockClear();
  jest.mocked(gatherConsent).mockReset().mockResolvedValue(STATES.unregulated);
  jest.mocked(storedConsent).mockReset().mockResolvedValue(STATES.unknown);
  jest.mocked(showPrivacyOptions).mockReset().mockResolvedValue(STATES.obtained);
  jest
    .mocked(trackingAnswer)
    .mockReset()
    .mockResolvedValue(Platform.OS === 'ios' ? 'authorized' : 'no-prompt');
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  resetConsentForTests();
  jest.useRealTimers();
});

/** The home screen still calculates: a date and a time picked, 24 hours give both results. */
async function expectWorkingHome() {
  setNow(new Date(2024, 2, 5, 13, 30));
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent.press(screen.getByTestId('date-picker-save'));
  fireEvent.press(screen.getByTestId('time-field'));
  fireEvent.press(screen.getByText(/^ok$/i));
  await settle();
  fireEvent.press(screen.getByTestId('hour-24h'));
  await settle();
  expect(screen.getByTestId('after-label')).toHaveTextContent('After (+24h)');
  expect(screen.getByTestId('after-value')).not.toHaveTextContent(/^$/);
}

describe('consent at start', () => {
  it('shows the home screen while the form is open, then starts the ads and requests the banner', async () => {
    const form = deferred<ConsentState>();
    jest.mocked(gatherConsent).mockReturnValue(form.promise);
    await renderApp();

    expect(gatherConsent).toHaveBeenCalledWith(appSettings.consentDebug);
    expect(initializeAds).not.toHaveBeenCalled();
    expect(loadBanner).not.toHaveBeenCalled();

    await act(async () => form.resolve(STATES.obtained));
    await settle();
    expect(initializeAds).toHaveBeenCalledTimes(1);
    expect(loadBanner).toHaveBeenCalledTimes(1);
    // Each phone asks for the unit of its own platform.
    expect(loadBanner).toHaveBeenCalledWith(
      Platform.OS === 'ios' ? appSettings.iosAdUnitId : appSettings.androidAdUnitId,
    );
    await expectWorkingHome();
  });

  it("starts the ads from an earlier run's consent when this run cannot ask (offline)", async () => {
    jest.mocked(gatherConsent).mockRejectedValue(new Error('network unreachable'));
    jest.mocked(storedConsent).mockResolvedValue(STATES.obtained);
    await renderApp();
    expect(initializeAds).toHaveBeenCalledTimes(1);
    expect(loadBanner).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith(
      'Consent gathering failed:',
      new Error('network unreachable'),
    );
  });

  type Case = [name: string, arrange: () => void, errors: number];
  const noAds: Case[] = [
    [
      'the form is dismissed',
      () => jest.mocked(gatherConsent).mockResolvedValue(STATES.dismissed),
      0,
    ],
    [
      'the form fails and nothing was stored',
      () => jest.mocked(gatherConsent).mockRejectedValue(new Error('form failed')),
      1,
    ],
    [
      'there is no network and the stored consent is unreadable as well',
      () => {
        jest.mocked(gatherConsent).mockRejectedValue(new Error('network unreachable'));
        jest.mocked(storedConsent).mockRejectedValue(new Error('no stored state'));
      },
      2,
    ],
  ];
  it.each(noAds)('when %s: the app works, no ads, no banner', async (_, arrange, errors) => {
    arrange();
    await renderApp();
    await settle(200);
    expect(initializeAds).not.toHaveBeenCalled();
    expect(loadBanner).not.toHaveBeenCalled();
    expect(screen.getByTestId('banner-slot')).toBeEmptyElement();
    expect(consoleError).toHaveBeenCalledTimes(errors);
    await expectWorkingHome();
  });

  it('starts the ads service once, however often the consent is given again', async () => {
    await renderApp();
    await act(() => openPrivacyOptions());
    await act(() => openPrivacyOptions());
    expect(initializeAds).toHaveBeenCalledTimes(1);
    expect(loadBanner).toHaveBeenCalledTimes(1);
  });
});

describe('analytics consent', () => {
  const denied = {
    analyticsStorage: false,
    adStorage: false,
    adUserData: false,
    adPersonalization: false,
  };
  const granted = {
    analyticsStorage: true,
    adStorage: true,
    adUserData: true,
    adPersonalization: true,
  };

  it('starts with collection and crash reports off and every type denied, in the settings the SDKs read at launch', () => {
    const firebaseJson = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'firebase.json'), 'utf8'),
    ) as { 'react-native': Record<string, unknown> };
    expect(firebaseJson['react-native']).toEqual({
      analytics_auto_collection_enabled: false,
      // Only "/" is reported, by the app itself; the advertising id is of no use to analytics.
      google_analytics_automatic_screen_reporting_enabled: false,
      google_analytics_adid_collection_enabled: false,
      analytics_default_allow_analytics_storage: false,
      analytics_default_allow_ad_storage: false,
      analytics_default_allow_ad_user_data: false,
      analytics_default_allow_ad_personalization_signals: false,
      crashlytics_auto_collection_enabled: false,
    });
  });

  type Case = [name: string, state: ConsentState, expected: object | undefined];
  const cases: Case[] = [
    ['no consent needed: all granted', STATES.unregulated, granted],
    ['consent given to everything: all granted', STATES.obtained, granted],
    ['the form dismissed: all denied', STATES.dismissed, denied],
    ['nothing known: nothing set, the defaults stay', STATES.unknown, undefined],
    [
      'storing on the device refused: nothing stored, no ad data',
      {
        ...STATES.obtained,
        choices: { ...allChosen, storeAndAccessInformationOnDevice: false },
      },
      { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: true },
    ],
    [
      'ad measurement refused: no ad user data',
      { ...STATES.obtained, choices: { ...allChosen, measureAdPerformance: false } },
      { ...granted, adUserData: false },
    ],
    [
      'content measurement refused: no analytics storage',
      { ...STATES.obtained, choices: { ...allChosen, measureContentPerformance: false } },
      { ...granted, analyticsStorage: false },
    ],
    [
      'personalised ads only half allowed: no ad personalisation',
      { ...STATES.obtained, choices: { ...allChosen, selectPersonalisedAds: false } },
      { ...granted, adPersonalization: false },
    ],
  ];
  it.each(cases)('%s', async (_, state, expected) => {
    expect(analyticsConsentFor(state, 'authorized')).toEqual(expected);
    jest.mocked(gatherConsent).mockResolvedValue(state);
    await renderApp();
    if (expected) expect(setAnalyticsConsent).toHaveBeenCalledWith(expected);
    else expect(setAnalyticsConsent).not.toHaveBeenCalled();
  });

  describe("with the tracking prompt's answer", () => {
    const noAdData = { ...granted, adUserData: false, adPersonalization: false };
    // Each region's outcome against each answer: authorized, denied, not asked, no prompt.
    const table: [region: string, state: ConsentState, expected: (object | undefined)[]][] = [
      ['no consent needed', STATES.unregulated, [granted, noAdData, noAdData, granted]],
      ['consent given to everything', STATES.obtained, [granted, noAdData, noAdData, granted]],
      ['the form dismissed', STATES.dismissed, [denied, denied, denied, denied]],
      ['nothing known', STATES.unknown, [undefined, undefined, undefined, undefined]],
    ];
    const answers: TrackingAnswer[] = ['authorized', 'denied', 'not-asked', 'no-prompt'];
    const cells = table.flatMap(([region, state, expected]) =>
      answers.map((answer, at) => [region, answer, state, expected[at]] as const),
    );
    it.each(cells)('%s, tracking %s', async (_, answer, state, expected) => {
      expect(analyticsConsentFor(state, answer)).toEqual(expected);
      jest.mocked(gatherConsent).mockResolvedValue(state);
      jest.mocked(trackingAnswer).mockResolvedValue(answer);
      await renderApp();
      if (expected) expect(setAnalyticsConsent).toHaveBeenCalledWith(expected);
      else expect(setAnalyticsConsent).not.toHaveBeenCalled();
    });

    it('is read once the consent form has closed, which leads to the prompt', async () => {
      const form = deferred<ConsentState>();
      jest.mocked(gatherConsent).mockReturnValue(form.promise);
      await renderApp();
      await settle(100);
      expect(trackingAnswer).not.toHaveBeenCalled();
      await act(async () => form.resolve(STATES.unregulated));
      await settle();
      expect(trackingAnswer).toHaveBeenCalledTimes(1);
    });

    it('is read again with the privacy options: it may have changed in the settings', async () => {
      jest.mocked(gatherConsent).mockResolvedValue(STATES.obtained);
      jest
        .mocked(trackingAnswer)
        .mockResolvedValueOnce('denied')
        .mockResolvedValueOnce('authorized');
      await renderApp();
      await act(() => openPrivacyOptions());
      expect(jest.mocked(setAnalyticsConsent).mock.calls).toEqual([[noAdData], [granted]]);
    });

    it('allows no ad data when it cannot be read, reported, and changes nothing else', async () => {
      jest.mocked(trackingAnswer).mockRejectedValue(new Error('no tracking module'));
      await renderApp();
      expect(setAnalyticsConsent).toHaveBeenCalledWith(noAdData);
      expect(setAnalyticsCollection).toHaveBeenCalledWith(true);
      expect(consoleError).toHaveBeenCalledWith(
        'Tracking answer unreadable:',
        new Error('no tracking module'),
      );
      expect(loadBanner).toHaveBeenCalledTimes(1);
    });
  });

  describe('collection', () => {
    type Collection = [name: string, state: ConsentState, calls: boolean[][]];
    const collection: Collection[] = [
      ['is turned on where no consent is needed', STATES.unregulated, [[true]]],
      ['is turned on once consent is given', STATES.obtained, [[true]]],
      ['stays off when the form is dismissed', STATES.dismissed, [[false]]],
      [
        'stays off when content measurement is refused',
        { ...STATES.obtained, choices: { ...allChosen, measureContentPerformance: false } },
        [[false]],
      ],
      ['is left as it was while nothing is known', STATES.unknown, []],
    ];
    it.each(collection)('%s', async (_, state, calls) => {
      jest.mocked(gatherConsent).mockResolvedValue(state);
      await renderApp();
      expect(jest.mocked(setAnalyticsCollection).mock.calls).toEqual(calls);
    });

    it('is never turned on before the consent service answers, nor the home page reported', async () => {
      const form = deferred<ConsentState>();
      jest.mocked(gatherConsent).mockReturnValue(form.promise);
      await renderApp();
      await settle(100);
      expect(setAnalyticsCollection).not.toHaveBeenCalled();
      expect(setCurrentScreen).not.toHaveBeenCalled();

      await act(async () => form.resolve(STATES.obtained));
      await settle();
      expect(setAnalyticsCollection).toHaveBeenCalledWith(true);
      // The home page shown meanwhile is reported once collection follows the answer.
      expect(jest.mocked(setCurrentScreen).mock.calls).toEqual([['/']]);
      expect(jest.mocked(setAnalyticsCollection).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(setCurrentScreen).mock.invocationCallOrder[0],
      );
    });

    it('an unknown outcome still lets the home page be reported', async () => {
      jest.mocked(gatherConsent).mockResolvedValue(STATES.unknown);
      await renderApp();
      expect(jest.mocked(setCurrentScreen).mock.calls).toEqual([['/']]);
    });

    it('is turned off again when consent is withdrawn', async () => {
      jest.mocked(gatherConsent).mockResolvedValue(STATES.obtained);
      jest.mocked(showPrivacyOptions).mockResolvedValue(STATES.dismissed);
      await renderApp();
      await act(() => openPrivacyOptions());
      expect(jest.mocked(setAnalyticsCollection).mock.calls).toEqual([[true], [false]]);
    });

    it('a failure to switch it is reported and changes nothing else', async () => {
      jest.mocked(setAnalyticsCollection).mockRejectedValue(new Error('no Firebase app'));
      await renderApp();
      expect(consoleError).toHaveBeenCalledWith(
        'Analytics collection failed:',
        new Error('no Firebase app'),
      );
      expect(loadBanner).toHaveBeenCalledTimes(1);
    });
  });

  it('follows a change in the privacy options', async () => {
    jest.mocked(gatherConsent).mockResolvedValue(STATES.obtained);
    jest.mocked(showPrivacyOptions).mockResolvedValue({
      ...STATES.obtained,
      choices: { ...allChosen, measureContentPerformance: false },
    });
    await renderApp();
    await act(() => openPrivacyOptions());
    expect(jest.mocked(setAnalyticsConsent).mock.calls).toEqual([
      [granted],
      [{ ...granted, analyticsStorage: false }],
    ]);
  });

  it('a failure to set it is reported and changes nothing else', async () => {
    jest.mocked(setAnalyticsConsent).mockRejectedValue(new Error('no Firebase app'));
    await renderApp();
    expect(consoleError).toHaveBeenCalledWith(
      'Analytics consent failed:',
      new Error('no Firebase app'),
    );
    expect(loadBanner).toHaveBeenCalledTimes(1);
  });
});

describe('the privacy row of the settings page', () => {
  async function openSettingsWith(state?: ConsentState) {
    if (state) jest.mocked(gatherConsent).mockResolvedValue(state);
    await prepareApp();
    startAds();
    await settle();
    const store = new ProvideStore();
    await store.initStore();
    renderWithinApp(() => <SettingView onClose={jest.fn()} />, store);
    await settle();
  }

  it.each([
    ['no consent needed', STATES.unregulated],
    ['nothing known', STATES.unknown],
  ] as const)('is absent when %s', async (_, state) => {
    await openSettingsWith(state);
    expect(screen.queryByText('Privacy options')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it.each([
    ['consent was given', STATES.obtained],
    ['the form was dismissed', STATES.dismissed],
  ] as const)('is shown when %s, and opens the privacy options form', async (_, state) => {
    await openSettingsWith(state);
    fireEvent.press(screen.getByText('Privacy options'));
    await settle();
    expect(showPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  it('appears as soon as the consent service asks for it', async () => {
    const form = deferred<ConsentState>();
    jest.mocked(gatherConsent).mockReturnValue(form.promise);
    await openSettingsWith();
    expect(screen.queryByText('Privacy options')).toBeNull();
    await act(async () => form.resolve(STATES.obtained));
    expect(screen.getByText('Privacy options')).toBeTruthy();
  });

  it('survives a failing form: reported, the page and the row stay', async () => {
    jest.mocked(showPrivacyOptions).mockRejectedValue(new Error('form unavailable'));
    await openSettingsWith(STATES.obtained);
    fireEvent.press(screen.getByText('Privacy options'));
    await settle();
    expect(consoleError).toHaveBeenCalledWith(
      'Privacy options failed:',
      new Error('form unavailable'),
    );
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(screen.getByText('Privacy options')).toBeTruthy();
  });

  it('withdrawing consent there hides nothing and keeps the banner of the run', async () => {
    jest.mocked(showPrivacyOptions).mockResolvedValue(STATES.dismissed);
    await openSettingsWith(STATES.obtained);
    fireEvent.press(screen.getByText('Privacy options'));
    await settle();
    expect(screen.getByText('Privacy options')).toBeTruthy();
    expect(setAnalyticsConsent).toHaveBeenLastCalledWith({
      analyticsStorage: false,
      adStorage: false,
      adUserData: false,
      adPersonalization: false,
    });
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });
});
