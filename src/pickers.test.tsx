import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { readableOn } from 'react-native-paper-dates/src/shared/utils';

import { LOCALES, SUPPORTED_LOCALE_TAGS } from './locales';
import type { SupportedLocaleTag } from './locales';
import { TimePicker } from './pickers';
import { white } from './theme_style';

/** The library's clock at 13:30 in the locale's own texts. */
function renderClock(localeTag: SupportedLocaleTag, use24Hour: boolean) {
  render(
    <PaperProvider>
      <TimePicker
        localeTag={localeTag}
        facts={LOCALES[localeTag]}
        initial={{ hours: 13, minutes: 30 }}
        use24Hour={use24Hour}
        onConfirm={jest.fn()}
        onDismiss={jest.fn()}
      />
    </PaperProvider>,
  );
}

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

describe("the clock's texts follow the active locale", () => {
  type Case = [SupportedLocaleTag, [string, string], [string, string]];
  const cases: Case[] = [
    ['en-US', ['AM', 'PM'], ['Type in time', 'Pick time from clock']],
    ['ko-KR', ['오전', '오후'], ['시간 입력', '시계에서 시간 선택']],
  ];

  it.each(cases)('%s', (localeTag, [am, pm], [toKeyboard, toClock]) => {
    renderClock(localeTag, false);
    expect(screen.getByRole('radio', { name: am })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: pm })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: toKeyboard }));
    expect(screen.getByRole('button', { name: toClock })).toBeTruthy();
  });
});

it.each(SUPPORTED_LOCALE_TAGS)("%s: the clock's dialog is named by its title", (localeTag) => {
  renderClock(localeTag, true);
  expect(screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props['aria-label'])).toEqual([
    LOCALES[localeTag].timePickerTexts.label,
  ]);
});
