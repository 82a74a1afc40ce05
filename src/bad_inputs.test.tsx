import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { moreAppLink } from './app_settings';
import { resolveFormattingLocale } from './date_format';
import { DATE_FORMS, EDate, ETime, TIME_FORMS } from './display_forms';
import {
  chooseActiveLocale,
  FALLBACK_LOCALE,
  getDeviceLocale,
  getFormattingLocaleName,
  localeTag,
  resetTranslationsForTests,
  SUPPORTED_LOCALES,
} from './localization';
import { MyHomePage } from './main';
import { copyText } from './platform/clipboard';
import { openLink } from './platform/links';
import { ProvideStore } from './provider_store';
import { SettingView } from './view_setting';
import { pressHour, shownResults as shown, textIn as text } from '../test/home_screen';
import type { DeviceState } from '../test/start_device';
import { prepareApp, renderWithinApp, settle } from '../test/start_device';
import {
  checkedOptions,
  optionIds,
  rejectionsStartedBy,
  timeOptionId,
} from '../test/settings_page';

// The home screen's navigator is not under test: it only has to take the screen's listeners.
const navigation = {
  addListener: () => () => undefined,
  setOptions: () => undefined,
  navigate: () => undefined,
};

/** Starts as the app does: localisation, then the home screen and the settings page side by side. */
async function start(device: DeviceState = {}): Promise<ProvideStore> {
  await prepareApp(device);
  const store = new ProvideStore();
  renderWithinApp(
    () => (
      <View>
        <MyHomePage navigation={navigation as never} />
        <SettingView onClose={() => undefined} />
      </View>
    ),
    store,
  );
  await screen.findByTestId('home-screen');
  await act(() => store.whenInitialized());
  await settle(60);
  return store;
}

/** What the selection panel hands over after two picks, then a press of an hour button. */
function calculate(store: ProvideStore): void {
  store.setDate('2024-03-05');
  store.setTime('13:30');
  pressHour('24h');
}

const readOneEntry = jest.mocked(AsyncStorage.getItem).getMockImplementation();

afterEach(() => {
  resetTranslationsForTests();
  jest.restoreAllMocks();
  jest.mocked(AsyncStorage.getItem).mockImplementation(readOneEntry);
});

// Decoding each kind of bad entry is in provider_store.test.ts; these rows show what the
// screens make of it, and that the start writes back the value it applied.
describe('stored display formats', () => {
  type Case = [
    title: string,
    stored: Record<string, string>,
    results: [string, string],
    checked: string[],
    storedAfter: [string, string],
  ];
  const cases: Case[] = [
    [
      'absent',
      {},
      ['2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
      optionIds(EDate.yy_mm_dd, ETime.h12),
      ['0', '0'],
    ],
    [
      'out of range',
      { eDate: String(DATE_FORMS.options.length), eTime: String(TIME_FORMS.options.length) },
      ['2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
      optionIds(EDate.yy_mm_dd, ETime.h12),
      ['0', '0'],
    ],
    [
      'negative',
      { eDate: '-1', eTime: '-2' },
      ['2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
      optionIds(EDate.yy_mm_dd, ETime.h12),
      ['0', '0'],
    ],
    [
      'fractional',
      { eDate: '1.5', eTime: '0.5' },
      ['2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
      optionIds(EDate.yy_mm_dd, ETime.h12),
      ['0', '0'],
    ],
    [
      'text',
      { eDate: 'EDate.dd_mm_yy', eTime: 'true' },
      ['2024-03-04 01:30 PM', '2024-03-06 01:30 PM'],
      optionIds(EDate.yy_mm_dd, ETime.h12),
      ['0', '0'],
    ],
    [
      'one bad, one good: the good one is kept',
      { eDate: '2', eTime: '24' },
      ['04-03-2024 01:30 PM', '06-03-2024 01:30 PM'],
      optionIds(EDate.dd_mm_yy, ETime.h12),
      ['2', '0'],
    ],
  ];

  it.each(cases)('%s', async (_, stored, results, checked, storedAfter) => {
    const store = await start({ stored });
    calculate(store);

    expect(shown()).toEqual(['Before (-24h)', results[0], 'After (+24h)', results[1]]);
    expect(checkedOptions()).toEqual(checked);
    expect(await AsyncStorage.multiGet(['eDate', 'eTime'])).toEqual([
      ['eDate', storedAfter[0]],
      ['eTime', storedAfter[1]],
    ]);
  });

  type Unreadable = [title: string, fail: () => void, readable: boolean];
  const unreadable: Unreadable[] = [
    [
      'the list of keys cannot be read',
      () => jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('no keys')),
      false,
    ],
    [
      'the entries cannot be read',
      () => jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('no entries')),
      false,
    ],
    [
      'a single entry cannot be read (the app never reads one alone)',
      () => jest.mocked(AsyncStorage.getItem).mockRejectedValue(new Error('no entry')),
      true,
    ],
  ];

  // An unreadable store starts the app on the defaults and leaves the entries on the device
  // as they were, for a later start that can read them.
  it.each(unreadable)('%s', async (_, fail, readable) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    const store = await start({ stored: { eDate: '2', eTime: '1' } });
    calculate(store);
    expect(shown()).toEqual(
      readable
        ? ['Before (-24h)', '04-03-2024 13:30', 'After (+24h)', '06-03-2024 13:30']
        : ['Before (-24h)', '2024-03-04 01:30 PM', 'After (+24h)', '2024-03-06 01:30 PM'],
    );
    expect(checkedOptions()).toEqual(
      readable ? optionIds(EDate.dd_mm_yy, ETime.h24) : optionIds(EDate.yy_mm_dd, ETime.h12),
    );
    expect(await AsyncStorage.multiGet(['eDate', 'eTime'])).toEqual([
      ['eDate', '2'],
      ['eTime', '1'],
    ]);
  });
});

// Resources that cannot be loaded at all (absent, empty, not JSON, not an object) replace the
// app with the error display: localization.test.ts and localization_layer.test.tsx.
describe('translation resources with holes', () => {
  const complete = {
    previous: 'Before ({})',
    after: 'After ({})',
    copy: 'Copy',
    setting: 'Settings',
    date: 'Date format',
    yyyyMmDd: 'Year-Month-Day',
    ok: 'OK',
  };
  type Case = [title: string, table: Record<string, unknown>, visible: string[]];
  const cases: Case[] = [
    [
      'a key of the home screen is missing',
      { ...complete, previous: undefined },
      ['previous', 'After (+24h)'],
    ],
    ['the copy caption is missing', { ...complete, copy: undefined }, ['copy', 'copy']],
    [
      'a text links to a missing key',
      { ...complete, after: '@:missing.key ({})' },
      ['missing.key (+24h)'],
    ],
    [
      'a link with a modifier to a present key',
      { ...complete, after: '@.capitalize:word ({})', word: 'later' },
      ['Later (+24h)'],
    ],
    [
      'a value is not a text',
      { ...complete, previous: 7, copy: { nested: 'Copy' } },
      ['previous', 'copy', 'copy'],
    ],
    ['a key of the settings page is missing', { ...complete, date: undefined }, ['date']],
  ];

  it.each(cases)('%s: the key is shown in its place', async (_, table, visible) => {
    // Through JSON, as a resource would come: members set to undefined are absent.
    const store = await start({ table: JSON.parse(JSON.stringify(table)) });
    calculate(store);

    const counts = new Map<string, number>();
    for (const item of visible) counts.set(item, (counts.get(item) ?? 0) + 1);
    for (const [item, count] of counts) {
      expect([item, screen.queryAllByText(item, { exact: true }).length]).toEqual([item, count]);
    }
    expect(text('previous-value')).toBe('2024-03-04 01:30 PM');
  });
});

// The active locale of each name is also in localization.test.ts; these rows add the locale
// the results are formatted in and what the home screen shows.
describe('platform locale names', () => {
  type Case = [
    name: string,
    active: string,
    formatting: string,
    resolved: string,
    previousLabel: string,
    previous: string,
  ];
  const cases: Case[] = [
    ['C', 'en-US', 'en_ISO', 'en', 'Before (-24h)', '2024-03-04 01:30 PM'],
    ['', 'en-US', '', 'en-US', 'Before (-24h)', '2024-03-04 01:30 PM'],
    ['ko', 'en-US', 'ko', 'ko', 'Before (-24h)', '2024-03-04 01:30 오후'],
    ['ko_KR', 'ko-KR', 'ko_KR', 'ko-KR', '이전 (-24h)', '2024-03-04 01:30 오후'],
    ['ko-KR', 'ko-KR', 'ko_KR', 'ko-KR', '이전 (-24h)', '2024-03-04 01:30 오후'],
    ['ko_Kore_KR', 'ko-KR', 'ko_Kore_KR', 'ko-Kore-KR', '이전 (-24h)', '2024-03-04 01:30 오후'],
    ['en_GB', 'en-US', 'en_GB', 'en-GB', 'Before (-24h)', '2024-03-04 01:30 pm'],
    ['zh_Hant_TW', 'en-US', 'zh_Hant_TW', 'zh-Hant-TW', 'Before (-24h)', '2024-03-04 01:30 下午'],
    ['sr-Latn-RS', 'en-US', 'sr_Latn-RS', 'sr-Latn-RS', 'Before (-24h)', '2024-03-04 01:30 PM'],
    ['ar_EG', 'en-US', 'ar_EG', 'ar-EG', 'Before (-24h)', '٢٠٢٤-٠٣-٠٤ ٠١:٣٠ م'],
    ['not a locale', 'en-US', 'not a locale', 'en-US', 'Before (-24h)', '2024-03-04 01:30 PM'],
    ['@@_!!', 'en-US', '@@_!!', 'en-US', 'Before (-24h)', '2024-03-04 01:30 PM'],
  ];

  it.each(cases)(
    '%j: active %s, formatting %j (%s)',
    async (name, active, formatting, resolved, previousLabel, previous) => {
      const store = await start({ locale: name });
      calculate(store);

      expect(
        localeTag(chooseActiveLocale(getDeviceLocale(), SUPPORTED_LOCALES, FALLBACK_LOCALE)),
      ).toBe(active);
      expect(getFormattingLocaleName()).toBe(formatting);
      expect(resolveFormattingLocale(formatting)).toBe(resolved);
      expect([text('previous-label'), text('previous-value')]).toEqual([previousLabel, previous]);
    },
  );
});

describe('an hour count whose result leaves the range', () => {
  // From 2024 the later result passes Date's last moment (+275760-09-13) after about
  // 2,399,528,000 hours; the earlier one stays in range a little longer.
  type Case = [title: string, n: number, button: string, fails: boolean, previousLabel: string];
  const cases: Case[] = [
    ['+1h just inside the range', 2_399_000_000, '+1h', false, 'Before (-2399000001h)'],
    ['+1h past the range', 2_399_999_999, '+1h', true, 'Before (-24h)'],
    ['-1h from past the range', 2_400_000_001, '-1h', true, 'Before (-24h)'],
  ];

  it.each(cases)(
    '%s: a failure keeps the screen as it was and the next press works',
    async (_, n, button, fails, previousLabel) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = await start();
      calculate(store);
      const before = shown();

      store.calcTime = n;
      pressHour(button);

      expect(text('previous-label')).toBe(previousLabel);
      if (fails) {
        expect(shown()).toEqual(before);
        expect(errors).toHaveBeenCalledWith('Handler failed:', expect.any(RangeError));
      } else {
        expect(text('after-value')).toMatch(/^275\d{3}-\d\d-\d\d \d\d:\d\d [AP]M$/);
        expect(errors).not.toHaveBeenCalled();
      }
      pressHour('48h');
      expect(shown()).toEqual([
        'Before (-48h)',
        '2024-03-03 01:30 PM',
        'After (+48h)',
        '2024-03-07 01:30 PM',
      ]);
    },
  );
});

// A rejecting clipboard is in panel_result.test.tsx; a link opener that answers false or never
// answers is in view_setting.test.tsx; page-view reports that fail are in
// analytics_observer.test.ts.
describe('platform services that fail or never answer', () => {
  type Case = [title: string, fail: () => void, act: () => void, rejections: string[]];
  const never = () => new Promise<never>(() => undefined);
  const cases: Case[] = [
    [
      'the clipboard never answers',
      () => jest.mocked(copyText).mockImplementationOnce(never).mockImplementationOnce(never),
      () => {
        fireEvent.press(screen.getByTestId('previous-copy'));
        fireEvent.press(screen.getByTestId('after-copy'));
      },
      [],
    ],
    [
      'the link opener fails',
      () => jest.mocked(openLink).mockRejectedValueOnce(new Error('no browser')),
      () => fireEvent.press(screen.getByText('More apps')),
      ['no browser'],
    ],
    [
      'the link opener says the link was not opened',
      () => jest.mocked(openLink).mockResolvedValueOnce(false),
      () => fireEvent.press(screen.getByText('More apps')),
      [`Could not launch ${moreAppLink}`],
    ],
    [
      'the link opener never answers',
      () => jest.mocked(openLink).mockImplementationOnce(never),
      () => fireEvent.press(screen.getByText('Rate this app')),
      [],
    ],
  ];

  // The outcome is never looked at, so a failure ends as an unhandled rejection, as intended.
  it.each(cases)(
    '%s: nothing is lost and both screens stay usable',
    async (_, fail, action, rejections) => {
      fail();
      const store = await start();
      calculate(store);
      const before = shown();

      expect([...new Set(await rejectionsStartedBy(action, () => settle(60)))]).toEqual(rejections);
      expect(shown()).toEqual(before);
      expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 55 });

      fireEvent.press(screen.getByTestId(timeOptionId(ETime.h24)));
      pressHour('+1h');
      // Long enough for the radio button's animation to end.
      await settle(500);
      expect(shown()).toEqual([
        'Before (-25h)',
        '2024-03-04 12:30',
        'After (+25h)',
        '2024-03-06 14:30',
      ]);
      expect(checkedOptions()).toEqual(optionIds(EDate.yy_mm_dd, ETime.h24));
      expect(await AsyncStorage.multiGet(['eTime'])).toEqual([['eTime', '1']]);
    },
  );
});
