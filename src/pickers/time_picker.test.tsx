import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppIcon } from '../ui/icons';
import { LOCALES } from '../locales';
import type { SupportedLocaleTag } from '../locales';
import type { TimeOfDay } from './time_of_day';
import { dialLayout, dialMarks, markCentre } from './time_dial_geometry';
import type { DialKind } from './time_dial_geometry';
import { TimePickerContent } from './time_picker';
import { colorSub, colorSub3, colorSub4, themeData, white } from '../theme_style';
import { contrastRatio } from '../../test/contrast';

const EN = LOCALES['en-US'];
const KO = LOCALES['ko-KR'];

// The phones' icon font loads once, after the first icon is drawn.
beforeAll(async () => {
  render(<AppIcon name="keyboard" />);
  await act(async () => undefined);
});

interface Setup {
  tag?: SupportedLocaleTag;
  use24Hour?: boolean;
  initial?: TimeOfDay;
  openCount?: number;
}

function renderPicker({ tag = 'en-US', use24Hour = false, initial, openCount = 1 }: Setup = {}) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  const tree = (count: number, time: TimeOfDay) => (
    <TimePickerContent
      facts={LOCALES[tag]}
      use24Hour={use24Hour}
      initial={time}
      openCount={count}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
  const view = render(tree(openCount, initial ?? { hours: 7, minutes: 5 }));
  const reopen = (count: number, time: TimeOfDay) => view.rerender(tree(count, time));
  return { onConfirm, onDismiss, reopen, ...view };
}

const button = (name: string) => screen.getByRole('button', { name });
const dial = () => screen.getByTestId('time-dial');

/** A tap (or, with `path`, a drag ending there) on the dial's number `label`. */
function tapDial(kind: DialKind, label: string, path: readonly string[] = []) {
  const size = StyleSheet.flatten(dial().props.style).width as number;
  const layout = dialLayout(size);
  const at = (text: string) => {
    const mark = dialMarks(kind).find((candidate) => candidate.label === text);
    if (!mark) throw new Error(`no ${text} on the ${kind} dial`);
    const { x, y } = markCentre(mark, layout);
    return { nativeEvent: { locationX: x, locationY: y } };
  };
  fireEvent(dial(), 'responderGrant', at(label));
  for (const step of path) fireEvent(dial(), 'responderMove', at(step));
  fireEvent(dial(), 'responderRelease', at(path.at(-1) ?? label));
}

/** A drag from the top of the dial to `angle` degrees clockwise, where no number is printed. */
function dragDialTo(angle: number) {
  const size = StyleSheet.flatten(dial().props.style).width as number;
  const { outerRadius } = dialLayout(size);
  const radians = (angle * Math.PI) / 180;
  const end = {
    nativeEvent: {
      locationX: size / 2 + outerRadius * Math.sin(radians),
      locationY: size / 2 - outerRadius * Math.cos(radians),
    },
  };
  fireEvent(dial(), 'responderGrant', {
    nativeEvent: { locationX: size / 2, locationY: size / 2 - outerRadius },
  });
  fireEvent(dial(), 'responderMove', end);
  fireEvent(dial(), 'responderRelease', end);
}

function keyDown(element: ReactTestInstance, key: string) {
  const preventDefault = jest.fn();
  fireEvent(element, 'keyDown', { nativeEvent: { key }, preventDefault });
  return preventDefault;
}

describe('the time picker on the clock', () => {
  it.each([
    ['en-US', 'Select time', 'Hour 07', 'Minute 05', 'AM or PM', 'AM', 'PM', 'Cancel', 'OK'],
    ['ko-KR', '시간 선택', '시 07', '분 05', '오전 또는 오후', '오전', '오후', '취소', '확인'],
  ] as const)('%s: names every control', (tag, title, hour, minute, group, am, pm, cancel, ok) => {
    renderPicker({ tag });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    for (const name of [hour, minute, cancel, ok, LOCALES[tag].timePickerTexts.toKeyboard]) {
      expect(button(name)).toBeTruthy();
    }
    const periods = screen.getByTestId('time-picker-period');
    expect(periods.props.accessibilityLabel ?? periods.props['aria-label']).toBe(group);
    expect(within(periods).getByRole('radio', { name: am })).toBeChecked();
    expect(within(periods).getByRole('radio', { name: pm })).not.toBeChecked();
    expect(dial().props['aria-label']).toBe(LOCALES[tag].timePickerTexts.hour);
    expect(dial().props['aria-valuetext']).toBe(tag === 'ko-KR' ? '오전 7' : '7 AM');
  });

  it('sets the hour, then turns to the minutes, and confirms exactly that', () => {
    const { onConfirm, onDismiss } = renderPicker({ initial: { hours: 14, minutes: 5 } });
    tapDial('hour12', '9');
    expect(button('Hour 09')).toBeTruthy();
    expect(dial().props['aria-label']).toBe('Minute');
    tapDial('minute', '45');
    expect(button('Minute 45')).toBeTruthy();
    fireEvent.press(button('OK'));
    // The afternoon stays: 9 on the dial is 21:00.
    expect(onConfirm).toHaveBeenCalledWith({ hours: 21, minutes: 45 });
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('reaches a minute between the printed fives by dragging', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(button('Minute 05'));
    dragDialTo(37 * 6);
    fireEvent.press(button('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 7, minutes: 37 });
  });

  it('keeps the hour dial while the hour is dragged, and turns to minutes at the end', () => {
    renderPicker();
    tapDial('hour12', '1', ['2', '3']);
    expect(button('Hour 03')).toBeTruthy();
    expect(dial().props['aria-label']).toBe('Minute');
  });

  it.each([
    ['00', 0],
    ['6', 6],
    ['12', 12],
    ['18', 18],
    ['23', 23],
  ])('24-hour: a tap on %s on the two rings gives %i o’clock', (label, hours) => {
    const { onConfirm } = renderPicker({ use24Hour: true, initial: { hours: 7, minutes: 5 } });
    expect(screen.queryByTestId('time-picker-period')).toBeNull();
    tapDial('hour24', label);
    fireEvent.press(button('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours, minutes: 5 });
  });

  it('12 AM is 00:xx and 12 PM is 12:xx', () => {
    const { onConfirm } = renderPicker({ initial: { hours: 7, minutes: 30 } });
    tapDial('hour12', '12');
    fireEvent.press(button('OK'));
    expect(onConfirm).toHaveBeenLastCalledWith({ hours: 0, minutes: 30 });
    fireEvent.press(screen.getByRole('radio', { name: 'PM' }));
    fireEvent.press(button('OK'));
    expect(onConfirm).toHaveBeenLastCalledWith({ hours: 12, minutes: 30 });
  });

  it('steps the dial by key and by a screen reader’s adjust actions', () => {
    const { onConfirm } = renderPicker({ initial: { hours: 12, minutes: 0 } });
    expect(dial().props.role).toBe('slider');
    expect(keyDown(dial(), 'ArrowUp')).toHaveBeenCalled();
    expect(button('Hour 01')).toBeTruthy();
    keyDown(dial(), 'ArrowLeft');
    keyDown(dial(), 'ArrowLeft');
    expect(button('Hour 11')).toBeTruthy();
    fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(button('Hour 12')).toBeTruthy();
    // Key steps leave the dial on the hour.
    expect(dial().props['aria-label']).toBe('Hour');
    fireEvent.press(button('Minute 00'));
    keyDown(dial(), 'PageDown');
    expect(dial().props['aria-valuenow']).toBe(55);
    keyDown(dial(), 'Home');
    fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(dial().props['aria-valuenow']).toBe(59);
    expect(keyDown(dial(), 'Tab')).not.toHaveBeenCalled();
    fireEvent.press(button('OK'));
    // 12 PM, as the picker opened.
    expect(onConfirm).toHaveBeenCalledWith({ hours: 12, minutes: 59 });
  });

  it('switches AM/PM by press, by arrow keys and by Space, with one Tab stop', () => {
    const { onConfirm } = renderPicker({ tag: 'ko-KR', initial: { hours: 9, minutes: 15 } });
    const group = screen.getByTestId('time-picker-period');
    const am = () => within(group).getByRole('radio', { name: '오전' });
    const pm = () => within(group).getByRole('radio', { name: '오후' });
    fireEvent.press(pm());
    expect(pm()).toBeChecked();
    fireEvent.press(button('확인'));
    expect(onConfirm).toHaveBeenLastCalledWith({ hours: 21, minutes: 15 });

    expect(keyDown(group, 'ArrowDown')).toHaveBeenCalled();
    expect(am()).toBeChecked();
    keyDown(group, 'ArrowRight');
    expect(pm()).toBeChecked();
    // Space chooses the focused option.
    fireEvent(am(), 'focus');
    keyDown(group, ' ');
    expect(am()).toBeChecked();
    fireEvent.press(button('확인'));
    expect(onConfirm).toHaveBeenLastCalledWith({ hours: 9, minutes: 15 });
  });

  it.each([
    ['en-US', ['time-picker-hour-box', 'time-picker-minute-box', 'time-picker-period']],
    ['ko-KR', ['time-picker-period', 'time-picker-hour-box', 'time-picker-minute-box']],
  ] as const)('%s: puts AM/PM where the locale writes it', (tag, order) => {
    renderPicker({ tag });
    const drawn = screen.root
      .findAll((node) => order.includes(node.props.testID) && typeof node.type === 'string')
      .map((node) => node.props.testID);
    expect(drawn).toEqual(order);
  });

  it('Cancel dismisses without a time', () => {
    const { onConfirm, onDismiss } = renderPicker();
    tapDial('hour12', '3');
    fireEvent.press(button('Cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

function typeIn(hour: string | undefined, minute: string | undefined, tag: SupportedLocaleTag) {
  const texts = LOCALES[tag].timePickerTexts;
  fireEvent.press(button(texts.toKeyboard));
  if (hour !== undefined) fireEvent.changeText(screen.getByLabelText(texts.hour), hour);
  if (minute !== undefined) fireEvent.changeText(screen.getByLabelText(texts.minute), minute);
}

describe('the time picker’s typed mode', () => {
  it('starts from the clock’s time in boxes named Hour and Minute', () => {
    renderPicker({ initial: { hours: 19, minutes: 3 } });
    typeIn(undefined, undefined, 'en-US');
    expect(screen.getByLabelText('Hour').props.value).toBe('07');
    expect(screen.getByLabelText('Minute').props.value).toBe('03');
    expect(screen.getByRole('radio', { name: 'PM' })).toBeChecked();
    expect(button(EN.timePickerTexts.toClock)).toBeTruthy();
    expect(screen.queryByTestId('time-dial')).toBeNull();
  });

  it.each([
    // locale, 24-hour, hour, minute, period, result
    ['en-US', false, '12', '15', 'AM', { hours: 0, minutes: 15 }],
    ['en-US', false, '12', '15', 'PM', { hours: 12, minutes: 15 }],
    ['en-US', false, '7', '5', 'PM', { hours: 19, minutes: 5 }],
    ['ko-KR', false, '11', '59', '오후', { hours: 23, minutes: 59 }],
    ['en-US', true, '00', '30', undefined, { hours: 0, minutes: 30 }],
    ['ko-KR', true, '23', '00', undefined, { hours: 23, minutes: 0 }],
  ] as const)(
    '%s (24-hour: %s): %s:%s %s is returned as typed',
    (tag, use24Hour, h, m, period, time) => {
      const { onConfirm } = renderPicker({ tag, use24Hour, initial: { hours: 9, minutes: 9 } });
      typeIn(h, m, tag);
      if (period) fireEvent.press(screen.getByRole('radio', { name: period }));
      expect(screen.queryByTestId('time-picker-messages')?.children ?? []).toHaveLength(0);
      fireEvent.press(button(LOCALES[tag].timePickerTexts.confirm));
      expect(onConfirm).toHaveBeenCalledWith(time);
    },
  );

  it.each(['Hour', 'Minute'])('Enter in a valid %s box confirms', (name) => {
    const { onConfirm } = renderPicker({ use24Hour: true });
    typeIn('13', '45', 'en-US');
    fireEvent(screen.getByLabelText(name), 'submitEditing');
    expect(onConfirm).toHaveBeenCalledWith({ hours: 13, minutes: 45 });
  });

  it.each([
    // locale, 24-hour, hour, minute, the hour's message, the minute's message
    ['en-US', false, '00', '30', 'The hour must be from 1 to 12', undefined],
    ['en-US', false, '13', '00', 'The hour must be from 1 to 12', undefined],
    ['en-US', false, '19', '45', 'The hour must be from 1 to 12', undefined],
    ['en-US', false, 'ab', '00', 'The hour takes digits only', undefined],
    ['en-US', false, '', '', 'Enter the hour', 'Enter the minute'],
    ['en-US', true, '24', '00', 'The hour must be from 0 to 23', undefined],
    ['en-US', true, '23', '60', undefined, 'The minute must be from 0 to 59'],
    ['ko-KR', false, '13', 'x', '시는 1에서 12 사이여야 합니다', '분은 숫자로만 입력하세요'],
    ['ko-KR', true, '24', '60', '시는 0에서 23 사이여야 합니다', '분은 0에서 59 사이여야 합니다'],
  ] as const)(
    '%s (24-hour: %s): "%s":"%s" is refused',
    (tag, use24Hour, h, m, hourText, minuteText) => {
      const texts = LOCALES[tag].timePickerTexts;
      const { onConfirm } = renderPicker({ tag, use24Hour });
      typeIn(h, m, tag);
      const shown = within(screen.getByTestId('time-picker-messages'))
        .queryAllByText(/./)
        .map((line) => line.props.children);
      expect(shown).toEqual([hourText, minuteText].filter((text) => text !== undefined));
      expect(button(texts.confirm)).toBeDisabled();
      fireEvent.press(button(texts.confirm));
      fireEvent(screen.getByLabelText(texts.hour), 'submitEditing');
      fireEvent(screen.getByLabelText(texts.minute), 'submitEditing');
      expect(onConfirm).not.toHaveBeenCalled();
      // Each refused box says so, and only a refused one.
      expect(screen.getByLabelText(texts.hour).props['aria-invalid']).toBe(hourText !== undefined);
      expect(screen.getByLabelText(texts.minute).props['aria-invalid']).toBe(
        minuteText !== undefined,
      );
    },
  );

  it('clears the refusal once the box is mended', () => {
    const { onConfirm } = renderPicker();
    typeIn('13', '00', 'en-US');
    expect(button('OK')).toBeDisabled();
    expect(screen.getByLabelText('Hour').props['aria-invalid']).toBe(true);
    expect(screen.getByLabelText('Hour').props['aria-describedby']).toBe(
      screen.getByText('The hour must be from 1 to 12').props.nativeID,
    );
    fireEvent.changeText(screen.getByLabelText('Hour'), '1');
    expect(screen.queryByText('The hour must be from 1 to 12')).toBeNull();
    expect(screen.getByLabelText('Hour').props['aria-invalid']).toBe(false);
    fireEvent.press(button('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 1, minutes: 0 });
  });

  it('hands a typed time to the clock, and keeps the clock’s when the typed one is refused', () => {
    const { onConfirm } = renderPicker({ use24Hour: true, initial: { hours: 8, minutes: 20 } });
    typeIn('16', '42', 'en-US');
    fireEvent.press(button(EN.timePickerTexts.toClock));
    expect(button('Hour 16')).toBeTruthy();
    typeIn('16', '75', 'en-US');
    fireEvent.press(button(EN.timePickerTexts.toClock));
    expect(button('Minute 42')).toBeTruthy();
    fireEvent.press(button('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 16, minutes: 42 });
  });
});

/** Whether the last focus the picker sent went to its hour box. */
function focusWentToHourBox(sent: jest.SpyInstance): boolean {
  // The test preset's host views are components that keep their props.
  const [target, event] = (sent.mock.calls.at(-1) ?? []) as [
    { props?: { testID?: string } }?,
    string?,
  ];
  return target?.props?.testID === 'time-picker-hour-box' && event === 'focus';
}

describe('each opening', () => {
  // Already a mock in the test preset: only this test's calls count.
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  it('starts again from the new time on the clock and puts focus on the hour box', () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { reopen, onConfirm } = renderPicker({ openCount: 0 });
    // Built ahead of its first opening, it takes no focus.
    expect(sent).not.toHaveBeenCalled();

    reopen(1, { hours: 7, minutes: 5 });
    expect(focusWentToHourBox(sent)).toBe(true);
    tapDial('hour12', '3');
    fireEvent.press(screen.getByRole('radio', { name: 'PM' }));
    typeIn('ab', '99', 'en-US');

    act(() => reopen(2, { hours: 22, minutes: 48 }));
    expect(sent).toHaveBeenCalledTimes(2);
    expect(focusWentToHourBox(sent)).toBe(true);
    expect(screen.queryByTestId('time-picker-messages')).toBeNull();
    expect(button('Hour 10')).toBeTruthy();
    expect(button('Minute 48')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'PM' })).toBeChecked();
    expect(dial().props['aria-label']).toBe('Hour');
    fireEvent.press(button('OK'));
    expect(onConfirm).toHaveBeenCalledWith({ hours: 22, minutes: 48 });
    sent.mockRestore();
  });

  it('puts focus on the hour box when first built already open', () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderPicker({ openCount: 1, tag: 'ko-KR' });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(focusWentToHourBox(sent)).toBe(true);
    sent.mockRestore();
  });
});

describe('the time picker’s look', () => {
  const colors = themeData().timePicker;

  it('draws the selected box white on colorSub and the other colorSub4 on colorSub3', () => {
    renderPicker();
    const look = (testID: string) => {
      const box = screen.getByTestId(testID);
      const digits = within(box).getByText(/\d\d/);
      return [
        StyleSheet.flatten(box.props.style).backgroundColor,
        StyleSheet.flatten(digits.props.style).color,
      ];
    };
    expect(look('time-picker-hour-box')).toEqual([colorSub, white]);
    expect(look('time-picker-minute-box')).toEqual([colorSub3, colorSub4]);
    fireEvent.press(button('Minute 05'));
    expect(look('time-picker-hour-box')).toEqual([colorSub3, colorSub4]);
    expect(look('time-picker-minute-box')).toEqual([colorSub, white]);
    expect(colors.dialHandColor).toBe(colorSub3);
  });

  it('reads its texts at 4.5:1 and its hand’s edge at 3:1, but for the palette’s own pair', () => {
    const texts: [string, string][] = [
      [colors.digitColor(false), colors.boxColor(false)],
      [colors.dialNumberColor, colors.dialFaceColor],
      [colors.dialNumberColor, colors.dialHandColor],
      [colors.textColor, colors.surfaceColor],
      [colors.errorColor, colors.surfaceColor],
    ];
    for (const [text, background] of texts) {
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    }
    for (const next of [colors.dialFaceColor, colors.dialHandColor, colors.surfaceColor]) {
      expect(contrastRatio(colors.dialHandEdgeColor, next)).toBeGreaterThanOrEqual(3);
    }
    expect(contrastRatio(colors.outlineColor, colors.surfaceColor)).toBeGreaterThanOrEqual(3);
    // White on colorSub, fixed by the palette: 2.7:1.
    expect(contrastRatio(colors.digitColor(true), colors.boxColor(true))).toBeCloseTo(2.74, 1);
  });
});

it('holds the same texts in both languages', () => {
  expect(Object.keys(KO.timePickerTexts).sort()).toEqual(Object.keys(EN.timePickerTexts).sort());
});
