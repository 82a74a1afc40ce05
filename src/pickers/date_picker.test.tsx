import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { DatePickerContent } from './date_picker';
import { LOCALES } from '../locales';
import type { SupportedLocaleTag } from '../locales';
import { PickerDialog } from './picker_dialog';
import { datePickerColors } from '../theme_style';
import { DATE_PICKER, dayButton } from '../../test/calendar';
import { contrastRatio } from '../../test/contrast';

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

  it('a year from the list shows that year at the same month and day, which is then the choice', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'December 2026' }));
    fireEvent.press(screen.getByRole('button', { name: '2031' }));
    expect(screen.getByRole('button', { name: 'December 2031' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '2031' })).toBeNull();
    expect(dayButton(2031, 12, 20)).toBeSelected();
    fireEvent.press(save());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2031, 11, 20));
  });
});

describe("the grid's day is the choice, as a radio group's focus is", () => {
  const header = () => screen.getByTestId('date-picker-header');

  it('another month shows its same day chosen: the header and Save agree with the grid', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId(DATE_PICKER.next));
    expect(dayButton(2027, 1, 20)).toBeSelected();
    expect(header()).toHaveTextContent('Wed, Jan 20');
    fireEvent.press(save());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 0, 20));
  });

  it('the month arrows and the year list come back to the day the person started from', () => {
    renderPicker('en-US', { initial: new Date(2024, 0, 31) });
    // Each step, by name, and the day chosen after it.
    const steps: [string, () => void, [number, number, number]][] = [
      ['next', () => fireEvent.press(screen.getByTestId(DATE_PICKER.next)), [2024, 2, 29]],
      ['next', () => fireEvent.press(screen.getByTestId(DATE_PICKER.next)), [2024, 3, 31]],
      ['previous', () => fireEvent.press(screen.getByTestId(DATE_PICKER.previous)), [2024, 2, 29]],
      [
        'year 2023',
        () => {
          fireEvent.press(screen.getByTestId(DATE_PICKER.month));
          fireEvent.press(screen.getByRole('button', { name: '2023' }));
        },
        [2023, 2, 28],
      ],
      ['next', () => fireEvent.press(screen.getByTestId(DATE_PICKER.next)), [2023, 3, 31]],
      // A tapped day is the new day to keep.
      ['the 30th', () => fireEvent.press(dayButton(2023, 3, 30)), [2023, 3, 30]],
      ['previous', () => fireEvent.press(screen.getByTestId(DATE_PICKER.previous)), [2023, 2, 28]],
      ['next', () => fireEvent.press(screen.getByTestId(DATE_PICKER.next)), [2023, 3, 30]],
    ];
    for (const [, step, [year, month, day]] of steps) {
      step();
      expect(dayButton(year, month, day)).toBeSelected();
    }
  });
});

describe('a screen reader on a phone hears the month a move brings in, and only then', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // The preset's AccessibilityInfo is a mock already, with the calls of the tests before.
    announce.mockClear();
  });
  afterEach(() => announce.mockRestore());
  const heard = () => announce.mock.calls.map(([text]) => text);

  it('once per month shown, never at an opening, never for a day of the same month', () => {
    const { reopen } = renderPicker();
    expect(heard()).toEqual([]);
    fireEvent.press(dayButton(2026, 12, 5));
    expect(heard()).toEqual([]);
    fireEvent.press(screen.getByTestId(DATE_PICKER.next));
    fireEvent.press(screen.getByTestId(DATE_PICKER.next));
    fireEvent.press(screen.getByTestId(DATE_PICKER.previous));
    expect(heard()).toEqual(['January 2027', 'February 2027', 'January 2027']);
    fireEvent.press(screen.getByTestId(DATE_PICKER.month));
    fireEvent.press(screen.getByRole('button', { name: '2030' }));
    expect(heard()).toEqual(['January 2027', 'February 2027', 'January 2027', 'January 2030']);
    announce.mockClear();
    reopen(new Date(2026, 5, 1));
    expect(heard()).toEqual([]);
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

  describe("as people type it: one- or two-digit month and day, with the form's separators", () => {
    it.each([
      ['en-US', '3/8/2026', new Date(2026, 2, 8), 'Sun, Mar 8'],
      ['en-US', '12/5/2026', new Date(2026, 11, 5), 'Sat, Dec 5'],
      ['ko-KR', '2026. 3. 8.', new Date(2026, 2, 8), '3월 8일 (일)'],
      ['ko-KR', '2026.3.8', new Date(2026, 2, 8), '3월 8일 (일)'],
    ] as const)('%s "%s", typed key by key or pasted', (tag, text, date, shown) => {
      for (const how of ['typed', 'pasted']) {
        const { onConfirm } = renderPicker(tag);
        fireEvent.press(screen.getByTestId(DATE_PICKER.toggle));
        const box = () => screen.getByTestId(DATE_PICKER.input);
        if (how === 'pasted') {
          fireEvent.changeText(box(), text);
        } else {
          let value = '';
          for (const key of text) {
            fireEvent.changeText(box(), value + key);
            value = box().props.value;
          }
        }
        expect([how, box().props.value]).toEqual([how, text.includes('.3.') ? '2026. 3. 8' : text]);
        expect(screen.getByTestId('date-picker-header')).toHaveTextContent(shown);
        fireEvent(box(), 'submitEditing');
        expect(onConfirm).toHaveBeenCalledWith(date);
        screen.unmount();
      }
    });
  });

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
    expect(contrastRatio(colorOf(find()), behind)).toBeGreaterThanOrEqual(4.5);
  });

  it("a refused date's reason is written in the look's error red, at 4.5:1 or more", () => {
    renderPicker();
    fireEvent.press(screen.getByTestId(DATE_PICKER.toggle));
    fireEvent.changeText(screen.getByTestId(DATE_PICKER.input), '13/01/2024');
    const color = colorOf(screen.getByText('There is no month 13'));
    expect(color).toBe(datePickerColors.errorText);
    expect(contrastRatio(color, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('the chosen day stands out from the surface at 3:1 or more', () => {
    expect(contrastRatio(chosenDay, surface)).toBeGreaterThanOrEqual(3);
  });
});
