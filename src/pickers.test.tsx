import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { readableOn } from 'react-native-paper-dates/src/shared/utils';

import { LOCALES, SUPPORTED_LOCALE_TAGS } from './locales';
import type { SupportedLocaleTag } from './locales';
import { DatePicker, TimePicker } from './pickers';
import { colorMain, cyanPrimary, white } from './theme_style';
import { dayButton, layOutCalendar } from '../test/calendar';
import { setNow } from '../test/clock';

/**
 * Both pickers open at once, the calendar on `date` (20 December 2026 unless given) and the clock
 * at 13:30, in the locale's own texts; answers the calendar's confirm callback.
 */
function renderBothPickers(
  localeTag: SupportedLocaleTag,
  use24Hour: boolean,
  date = new Date(2026, 11, 20),
) {
  const facts = LOCALES[localeTag];
  const onConfirm = jest.fn();
  render(
    <PaperProvider>
      <DatePicker
        localeTag={localeTag}
        facts={facts}
        initialDate={date}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />
      <TimePicker
        localeTag={localeTag}
        facts={facts}
        initial={{ hours: 13, minutes: 30 }}
        use24Hour={use24Hour}
        onConfirm={jest.fn()}
        onDismiss={jest.fn()}
      />
    </PaperProvider>,
  );
  return onConfirm;
}

describe('pickers speak the active language', () => {
  it.each(SUPPORTED_LOCALE_TAGS)('%s', (localeTag) => {
    const facts = LOCALES[localeTag];
    const onConfirm = renderBothPickers(localeTag, true, new Date(2024, 2, 5));
    expect(screen.getByText(facts.datePickerTexts.save)).toBeTruthy();
    expect(screen.getByText(facts.timePickerTexts.label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5));
  });
});

function renderDatePicker(onConfirm = jest.fn(), localeTag: SupportedLocaleTag = 'en-US') {
  render(
    <PaperProvider>
      <DatePicker
        localeTag={localeTag}
        facts={LOCALES[localeTag]}
        initialDate={new Date(2026, 11, 20)}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />
    </PaperProvider>,
  );
  return onConfirm;
}

const saveButton = () => screen.getByTestId('react-native-paper-dates-save');

function typeDate(text: string) {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  fireEvent.changeText(screen.getByDisplayValue('12/20/2026'), text);
}

describe('a typed date', () => {
  // Each of these once reached the field as the picker's initial date (today) or as a
  // rolled-over neighbour.
  type Case = [string, string, RegExp | null];
  const refused: Case[] = [
    ['before the first day', '12/31/1999', /Must be between 01\/01\/2000 - 01\/01\/2101/],
    ['after the last day', '01/02/2101', /Must be between/],
    ['a day February does not have', '02/30/2024', /Day is not allowed/],
    ['a month 13', '13/01/2024', /Day is not allowed/],
    ['a two-digit year', '01/01/0099', /Day is not allowed|Must be between/],
    ['still being typed', '12/31/19', null],
  ];

  it.each(refused)('%s is never saved', (_name, text, message) => {
    const onConfirm = renderDatePicker();
    typeDate(text);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the first day', '01/01/2000', new Date(2000, 0, 1)],
    ['the last day', '01/01/2101', new Date(2101, 0, 1)],
    ['a leap day', '02/29/2024', new Date(2024, 1, 29)],
  ])('%s is saved as typed', (_name, text, date) => {
    const onConfirm = renderDatePicker();
    typeDate(text);
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    expect(onConfirm).toHaveBeenCalledWith(date);
  });

  it.each([
    ['en-US', '1/5/2024', '01/05/2024', new Date(2024, 0, 5)],
    ['ko-KR', '20240229', '2024. 02. 29.', new Date(2024, 1, 29)],
  ] as const)("%s: digits fill the locale's own form", (tag, typed, shown, date) => {
    const onConfirm = renderDatePicker(jest.fn(), tag);
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    const [input] = screen.UNSAFE_getAllByType(TextInput);
    fireEvent.changeText(input!, typed);
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
    fireEvent.press(saveButton());
    expect(onConfirm).toHaveBeenCalledWith(date);
  });

  it.each([
    ['en-US', 'Select date (MM/DD/YYYY)', '12/20/2026'],
    ['ko-KR', '날짜 선택 (YYYY. MM. DD.)', '2026. 12. 20.'],
  ] as const)('%s: the box is named by its label', (tag, name, value) => {
    renderDatePicker(jest.fn(), tag);
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    expect(screen.getByLabelText(name).props.value).toBe(value);
  });

  it('a mended typing enables Save again', () => {
    const onConfirm = renderDatePicker();
    typeDate('02/30/2024');
    fireEvent.changeText(screen.getByDisplayValue('02/30/2024'), '02/03/2024');
    fireEvent.press(saveButton());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 3));
  });
});

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const textColor = (node: ReturnType<typeof screen.getByText>) =>
  String(StyleSheet.flatten(node.props.style).color);

describe('the date picker can be read on its cyan canvas', () => {
  afterEach(() => jest.useRealTimers());

  const dayNumber = (day: number) => within(dayButton(2026, 12, day)).getByText(String(day));

  it.each([
    ['Save', () => screen.getByText('Save'), colorMain],
    ['the selected day', () => dayNumber(20), cyanPrimary],
    // Today is drawn in the primary colour once another day is selected.
    [
      'today, not selected',
      () => (fireEvent.press(dayButton(2026, 12, 21)), dayNumber(20)),
      colorMain,
    ],
  ])('%s stands out from what is behind it', (_name, find, behind) => {
    setNow(new Date(2026, 11, 20, 12));
    renderDatePicker();
    layOutCalendar();
    expect(contrast(textColor(find()), behind)).toBeGreaterThanOrEqual(3);
  });
});

describe('the readable colour of a pair, weighed once and remembered', () => {
  // Remembered by the whole pair: a key of the background alone would hand one text colour to
  // every pair sharing it.
  it.each([
    ['a readable preferred colour kept', '#FFFFFF', '#000080', '#000080'],
    ['an unreadable one on the same background replaced', '#FFFFFF', '#FFFF00', '#000000'],
    ['the same pair asked again', '#FFFFFF', '#000080', '#000080'],
    ['on a dark background, white', '#101010', '#202020', '#FFFFFF'],
  ])('%s', (_name, background, preferred, readable) => {
    expect(readableOn(background, preferred)).toBe(readable);
  });
});

/** The clock alone, in English; answers its confirm callback. */
function renderTimePicker(initial: { hours: number; minutes: number }, use24Hour: boolean) {
  const onConfirm = jest.fn();
  render(
    <PaperProvider>
      <TimePicker
        localeTag="en-US"
        facts={LOCALES['en-US']}
        initial={initial}
        use24Hour={use24Hour}
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
      />
    </PaperProvider>,
  );
  return onConfirm;
}

describe('the time picker keyboard', () => {
  function typeInTime(initial: { hours: number; minutes: number }, use24Hour: boolean) {
    const onConfirm = renderTimePicker(initial, use24Hour);
    fireEvent.press(screen.getByLabelText('Type in time'));
    return onConfirm;
  }

  /** Types into a box as a person does: one keystroke at a time, the box's text growing. */
  function typeInto(box: ReturnType<typeof screen.getByDisplayValue>, text: string) {
    fireEvent(box, 'focus');
    for (let end = 1; end <= text.length; end++) fireEvent.changeText(box, text.slice(0, end));
    fireEvent(box, 'blur');
  }

  const boxes = () => screen.UNSAFE_getAllByType(TextInput);

  type Case = [string, { hours: number; minutes: number }, boolean, string, number];
  const cases: Case[] = [
    ['07 in the morning', { hours: 5, minutes: 49 }, false, '07', 7],
    ['07 in the evening', { hours: 17, minutes: 49 }, false, '07', 19],
    ['12 AM is midnight', { hours: 5, minutes: 49 }, false, '12', 0],
    ['12 PM is noon', { hours: 17, minutes: 49 }, false, '12', 12],
    ['a 24-hour 07', { hours: 17, minutes: 49 }, true, '07', 7],
    ['a 24-hour 00', { hours: 17, minutes: 49 }, true, '00', 0],
    ['a 24-hour 24 stays within the day', { hours: 17, minutes: 49 }, true, '24', 23],
  ];

  it.each(cases)('%s', (_name, initial, use24Hour, typed, hours) => {
    const onConfirm = typeInTime(initial, use24Hour);
    typeInto(boxes()[0]!, typed);
    typeInto(boxes()[1]!, '05');
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours, minutes: 5 });
  });

  it('a lone 0 left in the hour box gives way to the hour it stands for', () => {
    const onConfirm = typeInTime({ hours: 5, minutes: 49 }, false);
    typeInto(boxes()[0]!, '0');
    expect(boxes()[0]!.props.value).toBe('05');
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 5, minutes: 49 });
  });
});

describe('the time picker in the app palette', () => {
  type Node = ReturnType<typeof screen.getByText>;
  /** The colour a node is drawn on: the background of its nearest ancestor that has one. */
  function backgroundOf(node: Node): string | undefined {
    for (let at: Node | null = node; at; at = at.parent) {
      if (typeof at.type !== 'string') continue;
      const color = StyleSheet.flatten(at.props.style)?.backgroundColor;
      if (color && color !== 'transparent') return String(color);
    }
    return undefined;
  }

  it('a white dialog whose AM/PM switch wears the colours of the hour and minute boxes', () => {
    render(
      <PaperProvider>
        <TimePicker
          localeTag="en-US"
          facts={LOCALES['en-US']}
          initial={{ hours: 5, minutes: 49 }}
          use24Hour={false}
          onConfirm={jest.fn()}
          onDismiss={jest.fn()}
        />
      </PaperProvider>,
    );
    const [selectedBox, otherBox] = screen.UNSAFE_getAllByType(TextInput);
    const looks = (node: Node) => [textColor(node), backgroundOf(node)];
    expect(backgroundOf(screen.getByText('Select time'))).toBe(white);
    expect(looks(screen.getByText('AM'))).toEqual(looks(selectedBox!));
    expect(textColor(screen.getByText('PM'))).toBe(textColor(otherBox!));
    for (const caption of ['Cancel', 'OK']) {
      expect(contrast(textColor(screen.getByText(caption)), white)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('the time picker tells a screen reader what each control is', () => {
  it('the hour and minute boxes by name', () => {
    renderTimePicker({ hours: 5, minutes: 49 }, false);
    expect(screen.getByLabelText('Hour').props.value).toBe('05');
    expect(screen.getByLabelText('Minute').props.value).toBe('49');
  });

  it('the shown period as the checked one of two, neither disabled', () => {
    renderTimePicker({ hours: 5, minutes: 49 }, false);
    const am = screen.getByRole('radio', { name: 'AM' });
    const pm = screen.getByRole('radio', { name: 'PM' });
    expect(am).toBeChecked();
    expect(pm).not.toBeChecked();
    expect(am).toBeEnabled();
    expect(pm).toBeEnabled();
  });

  it.each([
    ['PM at noon stays noon', { hours: 12, minutes: 0 }, 'PM', 12],
    ['AM at midnight stays midnight', { hours: 0, minutes: 0 }, 'AM', 0],
    ['PM from midnight gives noon', { hours: 0, minutes: 0 }, 'PM', 12],
    ['AM from noon gives midnight', { hours: 12, minutes: 0 }, 'AM', 0],
  ])('pressing %s', (_name, initial, period, hours) => {
    const onConfirm = renderTimePicker(initial, false);
    fireEvent.press(screen.getByRole('radio', { name: period }));
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours, minutes: 0 });
  });
});

describe("the toolkit's own texts follow the active locale", () => {
  type Case = [SupportedLocaleTag, string, [string, string], [string, string]];
  const cases: Case[] = [
    ['en-US', 'December 2026', ['AM', 'PM'], ['Type in time', 'Pick time from clock']],
    ['ko-KR', '2026년 12월', ['오전', '오후'], ['시간 입력', '시계에서 시간 선택']],
  ];

  it.each(cases)('%s', (localeTag, monthTitle, [am, pm], [toKeyboard, toClock]) => {
    renderBothPickers(localeTag, false);
    layOutCalendar();
    expect(screen.getByRole('button', { name: monthTitle })).toBeTruthy();
    expect(screen.getByRole('radio', { name: am })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: pm })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: toKeyboard }));
    expect(screen.getByRole('button', { name: toClock })).toBeTruthy();
  });
});

describe('calendar days tell a screen reader their date', () => {
  it.each([
    ['en-US', 'Sunday, December 20, 2026', 'Monday, December 21, 2026'],
    ['ko-KR', '2026년 12월 20일 일요일', '2026년 12월 21일 월요일'],
  ] as const)('%s: each day by its full date, the chosen one as selected', (tag, chosen, other) => {
    renderDatePicker(jest.fn(), tag);
    layOutCalendar();
    expect(screen.getByRole('button', { name: chosen })).toBeSelected();
    expect(screen.getByRole('button', { name: other })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: other }));
    expect(screen.getByRole('button', { name: other })).toBeSelected();
  });
});

it('the hidden year list is out of reach until the month button opens it', () => {
  renderDatePicker();
  layOutCalendar();
  expect(screen.queryByRole('button', { name: '2020' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'December 2026' }));
  expect(screen.getByRole('button', { name: '2020' })).toBeTruthy();
});

describe('what hides behind the calendar is built only when first asked for', () => {
  // Built with every opening, the year list and the typed-date form slowed each one.
  it('the year list: absent until the month button, then a year there turns the calendar', () => {
    renderDatePicker();
    layOutCalendar();
    expect(screen.queryByText('2020', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'December 2026' }));
    fireEvent.press(screen.getByRole('button', { name: '2020' }));
    expect(screen.getByRole('button', { name: 'December 2020' })).toBeTruthy();
  });

  it('the typed-date form: absent until the toggle, then it takes a typed date', () => {
    const onConfirm = renderDatePicker();
    expect(screen.queryByDisplayValue('12/20/2026', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    const input = screen.getByDisplayValue('12/20/2026');
    fireEvent.changeText(input, '02/29/2024');
    fireEvent.press(saveButton());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });
});

it.each(SUPPORTED_LOCALE_TAGS)('%s: both dialogs are named by their titles', (localeTag) => {
  const facts = LOCALES[localeTag];
  renderBothPickers(localeTag, true);
  expect(screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props['aria-label'])).toEqual([
    facts.datePickerTexts.selectSingle,
    facts.timePickerTexts.label,
  ]);
});
