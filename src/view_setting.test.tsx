import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { moreAppLink, privacyPolicyLink, rateAppLink } from './app_settings';
import { setDefaultFormattingLocale } from './date_format';
import { DATE_FORMS, EDate, ETime } from './display_forms';
import { ENGLISH_US, loadTranslations, resetTranslationsForTests } from './localization';
import { openLink } from './platform/links';
import { resetPreferencesForTests } from './platform/preferences';
import { ProvideStore } from './provider_store';
import { StoreScope } from './store_scope';
import { _openUrl, SettingView } from './view_setting';
import {
  checkedOptions,
  dateOptionId,
  optionIds,
  rejectionsStartedBy,
  timeOptionId,
} from '../test/settings_page';

type Stored = Partial<Record<'eDate' | 'eTime', string>>;

async function storeWith(stored: Stored, { initialized = true } = {}): Promise<ProvideStore> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  resetPreferencesForTests();
  const store = new ProvideStore();
  if (initialized) await store.initStore();
  // initStore writes the stored choice back; only later writes count.
  jest.mocked(AsyncStorage.setItem).mockClear();
  return store;
}

function renderSettings(store: ProvideStore) {
  const onClose = jest.fn();
  const notifications = jest.fn();
  store.subscribe(notifications);
  // The scope outlives the page, as it does in the app.
  const tree = (open: boolean) => (
    <StoreScope create={() => store}>{open && <SettingView onClose={onClose} />}</StoreScope>
  );
  const view = render(tree(true));
  const close = () => view.rerender(tree(false));
  const reopen = () => view.rerender(tree(true));
  return { onClose, notifications, close, reopen, ...view };
}

/** A date, a time and N above 0: every format change completes a calculation. */
function makeCalculable(store: ProvideStore): void {
  store.setDate('2024-03-05');
  store.setTime('13:30');
  store.calcTime = 24;
}

/** Lets the background writes of the preference store and the radio animations finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

beforeAll(() => loadTranslations(ENGLISH_US));
afterAll(() => resetTranslationsForTests());
beforeEach(() => {
  setDefaultFormattingLocale('en_US');
  jest.mocked(openLink).mockReset().mockResolvedValue(true);
});

describe('SettingView', () => {
  it('draws the checked and the unchecked radio marks in colorSub, a dot only when checked', async () => {
    renderSettings(await storeWith({ eDate: '1' }));
    const mark = (id: string) => {
      const option = within(screen.getByTestId(id));
      const colour = (node: ReactTestInstance, key: 'borderColor' | 'backgroundColor') =>
        StyleSheet.flatten<ViewStyle>(node.props.style)?.[key];
      return {
        ring: colour(option.getByTestId('radio-ring'), 'borderColor'),
        dots: option.queryAllByTestId('radio-dot').map((dot) => colour(dot, 'backgroundColor')),
      };
    };
    expect(mark(dateOptionId(EDate.mm_dd_yy))).toEqual({ ring: '#00ACC1', dots: ['#00ACC1'] });
    expect(mark(dateOptionId(EDate.yy_mm_dd))).toEqual({ ring: '#00ACC1', dots: [] });
    expect(mark(timeOptionId(ETime.h24))).toEqual({ ring: '#00ACC1', dots: [] });
  });

  describe('shows the stored choice', () => {
    it.each<[string, Stored, string[]]>([
      ['year-month-day and 12-hour on an empty store', {}, optionIds(EDate.yy_mm_dd, ETime.h12)],
      [
        'day-month-year and 24-hour',
        { eDate: '2', eTime: '1' },
        optionIds(EDate.dd_mm_yy, ETime.h24),
      ],
      ['month-day-year alone', { eDate: '1' }, optionIds(EDate.mm_dd_yy, ETime.h12)],
      [
        'the first options for indices out of range',
        { eDate: String(DATE_FORMS.options.length), eTime: '-1' },
        optionIds(EDate.yy_mm_dd, ETime.h12),
      ],
    ])('%s', async (_, stored, checked) => {
      renderSettings(await storeWith(stored));
      expect(checkedOptions()).toEqual(checked);
    });

    it('waits for a store still opening, then shows the stored choice', async () => {
      const store = await storeWith({ eDate: '2', eTime: '1' }, { initialized: false });
      renderSettings(store);
      expect(checkedOptions()).toEqual([]);

      await act(() => store.initStore());

      expect(checkedOptions()).toEqual(optionIds(EDate.dd_mm_yy, ETime.h24));
    });

    it('closed before the store has opened, it updates nothing', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = await storeWith({ eDate: '1' }, { initialized: false });
      renderSettings(store).close();

      await act(() => store.initStore());

      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  describe('choosing an option', () => {
    type Case = [string, string, 'eDate' | 'eTime', string, string, string];
    const cases: Case[] = [
      [
        'day-month-year',
        dateOptionId(EDate.dd_mm_yy),
        'eDate',
        '2',
        '04-03-2024 01:30 PM',
        '06-03-2024 01:30 PM',
      ],
      [
        'month-day-year',
        dateOptionId(EDate.mm_dd_yy),
        'eDate',
        '1',
        '03-04-2024 01:30 PM',
        '03-06-2024 01:30 PM',
      ],
      ['24-hour', timeOptionId(ETime.h24), 'eTime', '1', '2024-03-04 13:30', '2024-03-06 13:30'],
    ];

    it.each(cases)(
      '%s stores it, shows it selected and recalculates once',
      async (_, option, key, index, previous, after) => {
        const store = await storeWith({});
        makeCalculable(store);
        const { notifications } = renderSettings(store);

        fireEvent.press(screen.getByTestId(option));
        await settle();

        expect(await AsyncStorage.getItem(key)).toBe(index);
        expect(screen.getByTestId(option).props.accessibilityState.checked).toBe(true);
        expect(checkedOptions()).toHaveLength(2);
        expect(notifications).toHaveBeenCalledTimes(1);
        expect([store.previousText, store.afterText]).toEqual([previous, after]);
      },
    );

    it('stores it without notifying when no calculation is possible', async () => {
      const store = await storeWith({});
      const { notifications } = renderSettings(store);

      fireEvent.press(screen.getByTestId(timeOptionId(ETime.h24)));
      await settle();

      expect(await AsyncStorage.getItem('eTime')).toBe('1');
      expect(store.use24Hour).toBe(true);
      expect(notifications).not.toHaveBeenCalled();
    });

    it.each([
      ['date', dateOptionId(EDate.dd_mm_yy)],
      ['time', timeOptionId(ETime.h24)],
    ])('the %s option already selected stores and recalculates nothing', async (_, option) => {
      const store = await storeWith({ eDate: '2', eTime: '1' });
      makeCalculable(store);
      const { notifications } = renderSettings(store);

      fireEvent.press(screen.getByTestId(option));
      await settle();

      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(notifications).not.toHaveBeenCalled();
      expect(checkedOptions()).toEqual(optionIds(EDate.dd_mm_yy, ETime.h24));
    });

    it('is kept when the page is opened again', async () => {
      const { close, reopen } = renderSettings(await storeWith({}));
      fireEvent.press(screen.getByTestId(dateOptionId(EDate.dd_mm_yy)));
      fireEvent.press(screen.getByTestId(timeOptionId(ETime.h24)));
      await settle();
      close();

      reopen();
      expect(checkedOptions()).toEqual(optionIds(EDate.dd_mm_yy, ETime.h24));
    });
  });

  describe('kept between visits, hidden (the browser)', () => {
    it('is named only while shown, and each showing draws what is stored then', async () => {
      const store = await storeWith({ eDate: '1' });
      const tree = (hidden: boolean) => (
        <StoreScope create={() => store}>
          <SettingView onClose={jest.fn()} hidden={hidden} />
        </StoreScope>
      );
      const view = render(tree(true));
      expect(screen.queryByTestId('settings-screen', { includeHiddenElements: true })).toBeNull();

      for (const [date, time] of [
        [EDate.dd_mm_yy, ETime.h24],
        [EDate.yy_mm_dd, ETime.h12],
      ] as const) {
        // Stored while the page waits hidden.
        store.setDateForm(date);
        store.setTimeForm(time);
        view.rerender(tree(false));
        expect(screen.getByTestId('settings-screen')).toBeTruthy();
        expect(checkedOptions()).toEqual(optionIds(date, time));
        view.rerender(tree(true));
      }
    });
  });

  describe('store and policy links', () => {
    it.each([
      ['More apps', moreAppLink],
      ['Rate this app', rateAppLink],
      // The settings page of a phone build, in English.
      ['Privacy policy', privacyPolicyLink('en')],
    ])('"%s" opens %s', async (caption, link) => {
      renderSettings(await storeWith({}));

      fireEvent.press(screen.getByText(caption));
      await settle();

      expect(link).toMatch(/^https:\/\//);
      expect(openLink).toHaveBeenCalledTimes(1);
      expect(openLink).toHaveBeenCalledWith(link);
    });

    it.each(['ios', 'android', 'web'] as const)(
      'the privacy policy row is there on %s, consent or not',
      async (os) => {
        jest.replaceProperty(Platform, 'OS', os);
        renderSettings(await storeWith({}));
        expect(screen.getByTestId('privacy-policy')).toHaveTextContent('Privacy policy');
        expect(screen.getByTestId('privacy-policy').props.accessibilityRole).toBe('button');
      },
    );

    it.each([moreAppLink, rateAppLink, privacyPolicyLink('en')])(
      '_openUrl fails with "Could not launch" when %s is not opened',
      async (link) => {
        jest.mocked(openLink).mockResolvedValueOnce(false);
        await expect(_openUrl(link)).rejects.toThrow(new Error(`Could not launch ${link}`));
      },
    );

    it('_openUrl passes on a failure of the link opener itself', async () => {
      const failure = new Error('no browser');
      jest.mocked(openLink).mockRejectedValueOnce(failure);
      await expect(_openUrl(privacyPolicyLink('en'))).rejects.toBe(failure);
    });

    it('a link that is not opened leaves the page usable', async () => {
      jest.mocked(openLink).mockResolvedValue(false);
      const store = await storeWith({});
      renderSettings(store);

      const failures = await rejectionsStartedBy(() => {
        fireEvent.press(screen.getByText('More apps'));
        fireEvent.press(screen.getByText('Rate this app'));
        fireEvent.press(screen.getByText('Privacy policy'));
      }, settle);
      fireEvent.press(screen.getByTestId(dateOptionId(EDate.mm_dd_yy)));
      await settle();

      expect(failures).toEqual([
        `Could not launch ${moreAppLink}`,
        `Could not launch ${rateAppLink}`,
        `Could not launch ${privacyPolicyLink('en')}`,
      ]);
      expect(openLink).toHaveBeenCalledTimes(3);
      expect(screen.getByTestId('privacy-policy')).toBeTruthy();
      expect(checkedOptions()).toEqual(optionIds(EDate.mm_dd_yy, ETime.h12));
      expect(store.datePattern).toBe('MM-dd-yyyy');
    });

    it('stays usable while an opening is pending', async () => {
      jest.mocked(openLink).mockReturnValueOnce(new Promise<boolean>(() => undefined));
      const { onClose } = renderSettings(await storeWith({}));

      fireEvent.press(screen.getByText('More apps'));
      fireEvent.press(screen.getByText('More apps'));
      fireEvent.press(screen.getByTestId(timeOptionId(ETime.h24)));
      fireEvent.press(screen.getByText('OK'));
      await settle();

      expect(openLink).toHaveBeenCalledTimes(2);
      expect(checkedOptions()).toEqual(optionIds(EDate.yy_mm_dd, ETime.h24));
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('heads each option group at level 2, below the page title of the app bar', async () => {
    renderSettings(await storeWith({}));
    expect(
      screen.getAllByRole('heading').map((node) => [node.props.children, node.props['aria-level']]),
    ).toEqual([
      ['Date format', 2],
      ['Time format', 2],
    ]);
    // Each group is named by its heading.
    expect(['date-group', 'time-group'].map((id) => screen.getByTestId(id).props)).toMatchObject([
      { role: 'radiogroup', 'aria-label': 'Date format' },
      { role: 'radiogroup', 'aria-label': 'Time format' },
    ]);
  });

  describe('arrow keys in a radio group', () => {
    const press = (id: string, key: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId(id), 'keyDown', { nativeEvent: { key }, preventDefault });
      return preventDefault;
    };

    it.each<[string, Stored, string, string, string[]]>([
      [
        'down to the next date option',
        { eDate: '0' },
        'date-option-0',
        'ArrowDown',
        ['date-option-1', 'time-option-0'],
      ],
      [
        'right to the next date option',
        { eDate: '1' },
        'date-option-1',
        'ArrowRight',
        ['date-option-2', 'time-option-0'],
      ],
      [
        'down from the last option to the first',
        { eDate: '2' },
        'date-option-2',
        'ArrowDown',
        ['date-option-0', 'time-option-0'],
      ],
      [
        'up from the first option to the last',
        { eDate: '0' },
        'date-option-0',
        'ArrowUp',
        ['date-option-2', 'time-option-0'],
      ],
      [
        'left within the time group only',
        { eTime: '1' },
        'time-option-1',
        'ArrowLeft',
        ['date-option-0', 'time-option-0'],
      ],
    ])('select and store: %s', async (_, stored, from, key, checked) => {
      const store = await storeWith(stored);
      renderSettings(store);
      expect(press(from, key)).toHaveBeenCalled();
      await settle();
      expect(checkedOptions()).toEqual(checked);
      expect([store.getDateForm(), store.getTimeForm()]).toEqual(
        checked.map((id) => Number(id.slice(-1))),
      );
    });

    it('leave other keys to the page, and do nothing while the store loads', async () => {
      const store = await storeWith({}, { initialized: false });
      renderSettings(store);
      expect(press('date-option-0', 'ArrowDown')).not.toHaveBeenCalled();
      await act(() => store.initStore());
      expect(press('date-option-0', 'Enter')).not.toHaveBeenCalled();
      expect(checkedOptions()).toEqual(['date-option-0', 'time-option-0']);
    });

    it('in the browser, only the selected option of each group is a Tab stop', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      renderSettings(await storeWith({ eDate: '1' }));
      const stops = [
        'date-option-0',
        'date-option-1',
        'date-option-2',
        'time-option-0',
        'time-option-1',
      ].filter((id) => screen.getByTestId(id).props.tabIndex === 0);
      expect(stops).toEqual(['date-option-1', 'time-option-0']);
    });
  });

  it('"OK" closes the page', async () => {
    const { onClose } = renderSettings(await storeWith({}));
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
