import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { DatePickerContent } from './pickers/date_picker';
import { TimePickerContent } from './pickers/time_picker';

import { DATE_FORMS, TIME_FORMS } from './display_forms';
import { resetTranslationsForTests } from './localization';
import { LOCALES } from './locales';
import type { SupportedLocaleTag } from './locales';
import { localizedTimeOfDay, SelectPanel, storeDateText, storeTimeText } from './panel_select';
import { EDate, ETime, ProvideStore } from './provider_store';
import { PALETTES } from './theme_style';
import { dayButton } from '../test/calendar';
import { setNow } from '../test/clock';
import { fieldValue, SHOWN, textOf } from '../test/home_screen';
import { prepareApp, renderWithinApp } from '../test/start_device';

interface Setup {
  device?: SupportedLocaleTag;
  dateForm?: EDate;
  timeForm?: ETime;
  deviceUses24Hour?: boolean;
}

async function renderPanel({
  device = 'en-US',
  dateForm = EDate.yy_mm_dd,
  timeForm = ETime.h12,
  deviceUses24Hour = false,
}: Setup = {}) {
  await prepareApp({
    locale: device,
    deviceUses24Hour,
    stored: {
      [DATE_FORMS.storedKey]: String(dateForm),
      [TIME_FORMS.storedKey]: String(timeForm),
    },
  });
  const store = new ProvideStore();
  await store.initStore();
  const notifications = jest.fn();
  store.subscribe(notifications);
  const { rerender } = renderWithinApp(() => <SelectPanel />, store);
  await screen.findByTestId('date-field');
  // The fields show their hints after a short delay of their own.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  return { store, notifications, rebuild: rerender };
}

const dateField = () => fieldValue('date');
const timeField = () => fieldValue('time');

/** Opens the date picker, taps the day if one is given (else keeps today) and saves. */
function pickDate(day?: [number, number, number]): void {
  fireEvent.press(screen.getByTestId('date-field'));
  if (day) fireEvent.press(dayButton(...day));
  fireEvent.press(screen.getByTestId('date-picker-save'));
}

function dismissDatePicker(): void {
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent.press(screen.getByTestId('date-picker-close'));
}

/** Opens the time picker, which shows the current time, and confirms it. */
function pickTimeAt(
  now: Date,
  confirm = LOCALES['en-US'].timePickerTexts.confirm,
  whileOpen?: () => void,
): void {
  setNow(now);
  fireEvent.press(screen.getByTestId('time-field'));
  whileOpen?.();
  fireEvent.press(screen.getByText(confirm));
}

const datePicker = () => screen.UNSAFE_getByType(DatePickerContent);
const timePicker = () => screen.UNSAFE_getByType(TimePickerContent);

afterEach(() => {
  jest.useRealTimers();
  resetTranslationsForTests();
});

describe('SelectPanel', () => {
  it('starts with both fields empty and hands nothing to the store', async () => {
    const { store } = await renderPanel();
    expect([dateField(), timeField()]).toEqual(['', '']);
    expect([store.dateText, store.timeText]).toEqual(['', '']);
    expect(screen.queryByTestId('date-picker-save')).toBeNull();
  });

  it.each([
    ['date-field', 'Select a date'],
    ['time-field', 'Select a time'],
  ])(
    '%s: an empty field shows its hint at size 20 in a thin colorMain outline',
    async (id, hint) => {
      await renderPanel();
      const shown = screen.getByTestId(`${id}-hint`, SHOWN);
      expect(textOf(shown)).toBe(hint);
      expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
        fontSize: 20,
        color: PALETTES.light.fieldHint,
      });
      expect(StyleSheet.flatten(screen.getByTestId(`${id}-outline`).props.style)).toMatchObject({
        borderColor: '#26C6DA',
        borderWidth: 1,
        borderRadius: 10,
      });
    },
  );

  it.each(['date-field', 'time-field'])(
    '%s is one control and one Tab stop: a button, no text box inside',
    async (id) => {
      setNow(new Date(2024, 2, 20, 15, 45));
      await renderPanel();
      pickDate();
      pickTimeAt(new Date(2024, 2, 20, 15, 45));
      const field = screen.getByTestId(id);
      // A text box inside would be met a second time, and would be a second stop.
      expect(within(field).UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
      // Its text is the name's value, not read out a second time.
      expect(within(field).queryAllByText(/./)).toHaveLength(0);
      expect(within(field).getAllByText(/./, SHOWN)).toHaveLength(1);
      expect(field.props.focusable).not.toBe(false);
      expect(screen.getAllByRole('button', { name: /^Select a (date|time)/ })).toHaveLength(2);
    },
  );

  it('draws a focused field with a colorMain outline 2 wide, and a thin one again after', async () => {
    await renderPanel();
    const outline = () => StyleSheet.flatten(screen.getByTestId('date-field-outline').props.style);
    fireEvent(screen.getByTestId('date-field'), 'focus');
    expect(outline()).toMatchObject({ borderColor: '#26C6DA', borderWidth: 2, borderRadius: 10 });
    // The text stays where it was: the padding gives up what the outline takes.
    expect(outline().paddingHorizontal).toBe(14);
    fireEvent(screen.getByTestId('date-field'), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, paddingHorizontal: 15 });
  });

  it('shows a picked value at the field size, not the hint size', async () => {
    setNow(new Date(2024, 2, 20, 15, 45));
    await renderPanel();
    pickDate();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    const shown = screen.getByTestId('date-field-input', SHOWN);
    expect(textOf(shown)).toBe('2024-03-20');
    expect(StyleSheet.flatten(shown.props.style).fontSize).toBe(22);
    expect(screen.queryByTestId('date-field-hint', SHOWN)).toBeNull();
    // Screen readers hear the value with the field's name; the input itself is not read.
    expect(screen.getByRole('button', { name: 'Select a date, 2024-03-20' })).toBeTruthy();
  });

  it.each([
    ['date-field', () => datePicker()],
    ['time-field', () => timePicker()],
  ])('%s: the busy mark of a tap is gone once the picker is drawn', async (id, picker) => {
    await renderPanel();
    expect(screen.queryByTestId(`${id}-busy`)).toBeNull();
    fireEvent.press(screen.getByTestId(id));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(picker()).toBeTruthy();
    expect(screen.queryByTestId(`${id}-busy`)).toBeNull();
  });

  describe('date', () => {
    it.each([
      [EDate.yy_mm_dd, '2024-03-05'],
      [EDate.mm_dd_yy, '03-05-2024'],
      [EDate.dd_mm_yy, '05-03-2024'],
    ])('a pick of 5 March 2024 in format %s shows %s and hands 2024-03-05', async (form, shown) => {
      setNow(new Date(2024, 2, 20, 15, 45));
      const { store } = await renderPanel({ dateForm: form });

      pickDate([2024, 3, 5]);

      expect(dateField()).toBe(shown);
      expect(store.dateText).toBe('2024-03-05');
      expect(screen.queryByTestId('date-picker-save')).toBeNull();
    });

    it('hands ASCII digits and shows the pattern on a Korean device', async () => {
      setNow(new Date(2024, 2, 20, 15, 45));
      const { store } = await renderPanel({ device: 'ko-KR', dateForm: EDate.dd_mm_yy });

      pickDate([2024, 3, 5]);

      expect(dateField()).toBe('05-03-2024');
      expect(store.dateText).toBe('2024-03-05');
    });

    it('opens on today, whatever was picked before', async () => {
      setNow(new Date(2024, 2, 20, 15, 45));
      await renderPanel();
      pickDate([2024, 3, 5]);

      fireEvent.press(screen.getByTestId('date-field'));

      expect(datePicker().props.initial).toEqual(new Date(2024, 2, 20));
      // Today chosen, in its month, not the day picked before.
      expect(dayButton(2024, 3, 20)).toBeSelected();
      expect(dayButton(2024, 3, 5)).not.toBeSelected();
    });

    it('saving without tapping a day picks today', async () => {
      setNow(new Date(2024, 2, 20, 23, 59));
      const { store } = await renderPanel({ dateForm: EDate.mm_dd_yy });

      pickDate();

      expect(dateField()).toBe('03-20-2024');
      expect(store.dateText).toBe('2024-03-20');
    });

    it.each<[string, Date, [number, number, number], [number, number, number], string]>([
      ['1 January 2000', new Date(2000, 0, 20), [2000, 1, 1], [1999, 12, 31], '2000-01-01'],
      ['1 January 2101', new Date(2100, 11, 20), [2101, 1, 1], [2101, 1, 2], '2101-01-01'],
    ])('%s can be picked and the day beyond it cannot', async (_, now, edge, beyond, handed) => {
      setNow(now);
      const { store } = await renderPanel();
      fireEvent.press(screen.getByTestId('date-field'));
      if (edge[1] !== now.getMonth() + 1) {
        fireEvent.press(screen.getByTestId('date-picker-next'));
      }

      expect(dayButton(...edge)).toBeEnabled();
      // The day beyond is shown disabled in the last month, and its month is not reached at all.
      const beyondButton = screen.queryByTestId(
        `date-picker-day-${beyond[0]}-${beyond[1]}-${beyond[2]}`,
      );
      if (beyondButton) expect(beyondButton).toBeDisabled();
      else expect(screen.getByTestId('date-picker-previous')).toBeDisabled();

      fireEvent.press(dayButton(...edge));
      fireEvent.press(screen.getByTestId('date-picker-save'));
      expect(store.dateText).toBe(handed);
    });

    it.each([
      ['before any pick', undefined, '', ''],
      ['after a pick', [2024, 3, 5] as [number, number, number], '2024-03-05', '2024-03-05'],
    ])('a dismissed picker %s keeps the field and the store', async (_, earlier, shown, handed) => {
      setNow(new Date(2024, 2, 20, 15, 45));
      const { store } = await renderPanel();
      if (earlier) pickDate(earlier);

      dismissDatePicker();

      expect(dateField()).toBe(shown);
      expect(store.dateText).toBe(handed);
      expect(screen.queryByTestId('date-picker-save')).toBeNull();
    });

    it('keeps the form it was written in when the format changes, until the next pick', async () => {
      setNow(new Date(2024, 2, 20, 15, 45));
      const { store, rebuild } = await renderPanel({ dateForm: EDate.yy_mm_dd });
      pickDate([2024, 3, 5]);

      act(() => store.setDateForm(EDate.dd_mm_yy));
      rebuild();
      expect(dateField()).toBe('2024-03-05');

      pickDate([2024, 3, 6]);
      expect(dateField()).toBe('06-03-2024');
      expect(store.dateText).toBe('2024-03-06');
    });
  });

  describe('time', () => {
    type Case = [string, Setup, [number, number], boolean, string];
    const cases: Case[] = [
      ['24-hour, 00:05', { timeForm: ETime.h24 }, [0, 5], true, '00:05'],
      ['24-hour, 13:45', { timeForm: ETime.h24 }, [13, 45], true, '13:45'],
      ['12-hour English, 00:05', {}, [0, 5], false, '12:05 AM'],
      ['12-hour English, 13:45', {}, [13, 45], false, '1:45 PM'],
      ['12-hour English, noon', {}, [12, 0], false, '12:00 PM'],
      ['12-hour Korean, 00:05', { device: 'ko-KR' }, [0, 5], false, '오전 12:05'],
      ['12-hour Korean, 13:45', { device: 'ko-KR' }, [13, 45], false, '오후 1:45'],
      ['24-hour Korean, 00:05', { device: 'ko-KR', timeForm: ETime.h24 }, [0, 5], true, '00:05'],
      [
        '12-hour on a device that prefers 24-hour time',
        { deviceUses24Hour: true },
        [0, 5],
        false,
        '00:05',
      ],
    ];

    it.each(cases)('%s', async (_, setup, [hours, minutes], dial24, shown) => {
      const { store } = await renderPanel(setup);
      const now = new Date(2024, 2, 20, hours, minutes);
      pickTimeAt(now, LOCALES[setup.device ?? 'en-US'].timePickerTexts.confirm, () => {
        expect(timePicker().props).toMatchObject({
          initial: { hours, minutes },
          use24Hour: dial24,
        });
      });

      expect(timeField()).toBe(shown);
      expect(store.timeText).toBe(storeTimeText({ hours, minutes }));
    });

    it('opens at the current time, not at the time picked before', async () => {
      await renderPanel({ timeForm: ETime.h24 });
      pickTimeAt(new Date(2024, 2, 20, 0, 5));

      setNow(new Date(2024, 2, 20, 14, 37));
      fireEvent.press(screen.getByTestId('time-field'));

      expect(timePicker().props.initial).toEqual({ hours: 14, minutes: 37 });
    });

    it('a dismissed picker keeps the field and the store', async () => {
      const { store } = await renderPanel({ timeForm: ETime.h24 });
      pickTimeAt(new Date(2024, 2, 20, 0, 5));

      setNow(new Date(2024, 2, 20, 9, 30));
      fireEvent.press(screen.getByTestId('time-field'));
      fireEvent.press(screen.getByText(/^cancel$/i));

      expect(timeField()).toBe('00:05');
      expect(store.timeText).toBe('00:05');
      expect(screen.queryByText(/^cancel$/i)).toBeNull();
    });

    it('keeps its 24-hour text after a switch to 12-hour time, until the next pick', async () => {
      const { store, rebuild } = await renderPanel({ timeForm: ETime.h24 });
      pickTimeAt(new Date(2024, 2, 20, 0, 5));

      act(() => store.setTimeForm(ETime.h12));
      rebuild();
      expect(timeField()).toBe('00:05');

      pickTimeAt(new Date(2024, 2, 20, 0, 5));
      expect(timeField()).toBe('12:05 AM');
      expect(store.timeText).toBe('00:05');
    });
  });

  it('a pick recalculates and notifies once; a dismissed picker neither', async () => {
    setNow(new Date(2024, 2, 20, 13, 30));
    const { store, notifications } = await renderPanel({ timeForm: ETime.h24 });
    pickDate();
    pickTimeAt(new Date(2024, 2, 20, 13, 30));
    act(() => store.setCalcTime(24));
    expect([store.previousText, store.afterText]).toEqual(['2024-03-19 13:30', '2024-03-21 13:30']);
    notifications.mockClear();

    pickDate([2024, 3, 5]);
    expect([store.previousText, store.afterText]).toEqual(['2024-03-04 13:30', '2024-03-06 13:30']);
    expect(notifications).toHaveBeenCalledTimes(1);
    pickTimeAt(new Date(2024, 2, 20, 8, 0));
    expect([store.previousText, store.afterText]).toEqual(['2024-03-04 08:00', '2024-03-06 08:00']);
    expect(notifications).toHaveBeenCalledTimes(2);

    dismissDatePicker();
    expect([store.dateText, store.timeText]).toEqual(['2024-03-05', '08:00']);
    expect(notifications).toHaveBeenCalledTimes(2);
  });
});

describe('store and display texts', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2000, 0, 1), '2000-01-01'],
    [new Date(2101, 0, 1), '2101-01-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('storeDateText(%p) is %s', (date, text) => {
    expect(storeDateText(date)).toBe(text);
  });

  it('storeDateText fills a short year to four digits', () => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(999, 11, 31);
    expect(storeDateText(date)).toBe('0999-12-31');
  });

  it.each([
    [0, 5, '00:05'],
    [9, 0, '09:00'],
    [12, 30, '12:30'],
    [23, 59, '23:59'],
  ])('storeTimeText(%i, %i) is %s', (hours, minutes, text) => {
    expect(storeTimeText({ hours, minutes })).toBe(text);
  });

  it.each<[number, number, SupportedLocaleTag, boolean, string]>([
    [0, 5, 'en-US', false, '12:05 AM'],
    [12, 0, 'en-US', false, '12:00 PM'],
    [23, 59, 'en-US', false, '11:59 PM'],
    [0, 5, 'ko-KR', false, '오전 12:05'],
    [13, 45, 'ko-KR', false, '오후 1:45'],
    [0, 5, 'en-US', true, '00:05'],
    [13, 45, 'ko-KR', true, '13:45'],
    [12, 0, 'ko-KR', false, '오후 12:00'],
  ])('localizedTimeOfDay(%i:%i, %s, 24-hour %p) is %s', (hours, minutes, tag, h24, text) => {
    expect(localizedTimeOfDay({ hours, minutes }, LOCALES[tag], h24)).toBe(text);
  });
});
