import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DatePicker, TimePicker } from './pickers';

describe('pickers speak the active language', () => {
  type Case = [string, string, string, string, string];
  const cases: Case[] = [
    ['English', 'en-US', 'en', 'Save', 'Select time'],
    ['Korean', 'ko-KR', 'ko', '저장', '시간 선택'],
  ];

  it.each(cases)('%s', (_name, localeTag, language, save, selectTime) => {
    const onConfirm = jest.fn();
    render(
      <PaperProvider>
        <DatePicker
          localeTag={localeTag}
          language={language}
          initialDate={new Date(2024, 2, 5)}
          onConfirm={onConfirm}
          onDismiss={jest.fn()}
        />
        <TimePicker
          localeTag={localeTag}
          language={language}
          initial={{ hours: 0, minutes: 5 }}
          use24Hour
          onConfirm={jest.fn()}
          onDismiss={jest.fn()}
        />
      </PaperProvider>,
    );
    expect(screen.getByText(save)).toBeTruthy();
    expect(screen.getByText(selectTime)).toBeTruthy();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5));
  });
});
