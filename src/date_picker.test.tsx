import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DatePickerContent } from './date_picker';
import { LOCALES } from './locales';
import type { SupportedLocaleTag } from './locales';
import { PickerDialog } from './picker_dialog';
import { datePickerColors } from './theme_style';
import { DATE_PICKER, dayButton } from '../test/calendar';

/** The picker in its dialog, opened `openCount` times, on 20 December 2026 unless given. */
function renderPicker(
  localeTag: SupportedLocaleTag = 'en-US',
  { initial = new Date(2026, 11, 20), openCount = 1 } = {},
) {
  const facts = LOCALES[localeTag];
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  const picker = (count: number, day: Date) => (
    <PickerDialog title={facts.datePickerTexts.title} visible onDismiss={onDismiss}>
      <DatePickerContent
        facts={facts}
        initial={day}
        openCount={count}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />
    </PickerDialog>
  );
  const { rerender } = render(picker(openCount, initial));
  return { onConfirm, onDismiss, reopen: (day: Date) => rerender(picker(openCount + 1, day)) };
}

const save = () => screen.getByTestId(DATE_PICKER.save);

describe('the calendar speaks the active language', () => {
  it.each([
    [
      'en-US',
      'Select date',
      'December 2026',
      ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
      'Sunday, December 20, 2026',
    ],
    [
      'ko-KR',
      '날짜 선택',
      '2026년 12월',
      ['일', '월', '화', '수', '목', '금', '토'],
      '2026년 12월 20일 일요일',
    ],
  ] as const)('%s', (tag, title, month, initials, today) => {
    renderPicker(tag);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: month })).toBeTruthy();
    for (const initial of new Set(initials))
      expect(screen.getAllByText(initial, { includeHiddenElements: true }).length).toBeGreaterThan(
        0,
      );
    expect(screen.getByLabelText(today)).toBeSelected();
  });

  it('the dialog is named by its title', () => {
    renderPicker('ko-KR');
    expect(screen.getByLabelText('날짜 선택').props.role).toBe('dialog');
  });
});

describe('choosing a day', () => {
  it('a tapped day is chosen and Save hands over its local midnight', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(dayButton(2026, 12, 5));
    expect(dayButton(2026, 12, 5)).toBeSelected();
    expect(dayButton(2026, 12, 20)).not.toBeSelected();
    fireEvent.press(save());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 5));
  });

  it('Close hands over nothing', () => {
    const { onConfirm, onDismiss } = renderPicker();
    fireEvent.press(screen.getByTestId(DATE_PICKER.close));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a new opening shows its own day and month again, not what the last one left', () => {
    const { reopen } = renderPicker();
    fireEvent.press(screen.getByTestId(DATE_PICKER.next));
    fireEvent.press(dayButton(2027, 1, 9));
    reopen(new Date(2026, 11, 21));
    expect(screen.getByRole('button', { name: 'December 2026' })).toBeTruthy();
    expect(dayButton(2026, 12, 21)).toBeSelected();
  });

  it('the month arrows stop at the first month', () => {
    renderPicker('en-US', { initial: new Date(2000, 0, 15) });
    expect(screen.getByTestId(DATE_PICKER.previous)).toBeDisabled();
    expect(screen.getByTestId(DATE_PICKER.next)).toBeEnabled();
  });

  it('and at the last, where only its first day can be chosen', () => {
    renderPicker('en-US', { initial: new Date(2101, 0, 1) });
    expect(screen.getByTestId(DATE_PICKER.next)).toBeDisabled();
    expect(dayButton(2101, 1, 1)).toBeEnabled();
    expect(dayButton(2101, 1, 2)).toBeDisabled();
  });

  it('a year from the list shows that year at the same month, the chosen day kept', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'December 2026' }));
    fireEvent.press(screen.getByRole('button', { name: '2031' }));
    expect(screen.getByRole('button', { name: 'December 2031' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '2031' })).toBeNull();
    fireEvent.press(save());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 20));
  });
});

describe('a typed date is saved exactly as typed, or refused with a reason', () => {
  function typeIn(text: string, localeTag: SupportedLocaleTag = 'en-US') {
    const rendered = renderPicker(localeTag);
    fireEvent.press(screen.getByTestId(DATE_PICKER.toggle));
    fireEvent.changeText(screen.getByTestId(DATE_PICKER.input), text);
    return rendered;
  }

  type Refused = [string, string, string];
  const refused: Refused[] = [
    ['before the first day', '12/31/1999', 'Must be from 01/01/2000 to 01/01/2101'],
    ['after the last day', '01/02/2101', 'Must be from 01/01/2000 to 01/01/2101'],
    ['a day February does not have', '02/30/2024', 'That month has no day 30'],
    ['a month 13', '13/01/2024', 'There is no month 13'],
    ['a two-digit year', '12/20/20', 'Type the whole date: MM/DD/YYYY'],
    ['letters', '12/2O/2024', 'Type digits only'],
  ];
  it.each(refused)('%s: Save disabled, Enter saves nothing', (_name, text, message) => {
    const { onConfirm } = typeIn(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(save()).toBeDisabled();
    fireEvent(screen.getByTestId(DATE_PICKER.input), 'submitEditing');
    fireEvent.press(save());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the first day', '01/01/2000', new Date(2000, 0, 1)],
    ['the last day', '01/01/2101', new Date(2101, 0, 1)],
    ['a leap day', '02/29/2024', new Date(2024, 1, 29)],
  ])('%s, with Enter in the box', (_name, text, date) => {
    const { onConfirm } = typeIn(text);
    fireEvent(screen.getByTestId(DATE_PICKER.input), 'submitEditing');
    expect(onConfirm).toHaveBeenCalledWith(date);
  });

  it.each([
    ['en-US', 'Date (MM/DD/YYYY)', '12/20/2026', '03052024', '03/05/2024'],
    ['ko-KR', '날짜 (YYYY. MM. DD.)', '2026. 12. 20.', '20240305', '2024. 03. 05.'],
  ] as const)(
    '%s: the box is named by its form and digits alone fill it',
    (tag, name, start, digits, shown) => {
      const { onConfirm } = renderPicker(tag);
      fireEvent.press(screen.getByTestId(DATE_PICKER.toggle));
      const box = screen.getByLabelText(name);
      expect(box.props.value).toBe(start);
      fireEvent.changeText(box, digits);
      expect(screen.getByTestId(DATE_PICKER.input).props.value).toBe(shown);
      fireEvent.press(save());
      expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5));
    },
  );

  it('a mended date enables Save again, and the calendar takes it', () => {
    typeIn('02/30/2024');
    fireEvent.changeText(screen.getByTestId(DATE_PICKER.input), '02/03/2024');
    expect(save()).toBeEnabled();
    fireEvent.press(screen.getByTestId(DATE_PICKER.toggle));
    expect(dayButton(2024, 2, 3)).toBeSelected();
  });

  it('the calendar is not reachable while typing', () => {
    typeIn('02/03/2024');
    expect(screen.queryByRole('button', { name: 'February 2024' })).toBeNull();
    expect(screen.queryByLabelText('Saturday, February 3, 2024')).toBeNull();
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

describe('readable on its cyan surface', () => {
  const colorOf = (node: ReturnType<typeof screen.getByText>) =>
    String(StyleSheet.flatten(node.props.style).color);
  const { surface, header, chosenDay } = datePickerColors;

  it.each([
    ['Save', () => screen.getByText('Save'), surface],
    ['a day', () => within(dayButton(2026, 12, 5)).getByText('5'), surface],
    ['the chosen day', () => within(dayButton(2026, 12, 20)).getByText('20'), chosenDay],
    ['the header', () => screen.getByTestId('date-picker-header'), header],
  ])('%s at 4.5:1 or more', (_name, find, behind) => {
    renderPicker();
    expect(contrast(colorOf(find()), behind)).toBeGreaterThanOrEqual(4.5);
  });

  it('the chosen day stands out from the surface at 3:1 or more', () => {
    expect(contrast(chosenDay, surface)).toBeGreaterThanOrEqual(3);
  });
});
