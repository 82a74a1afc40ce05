import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { LOCALES, SUPPORTED_LOCALE_TAGS } from './locales';
import { DatePicker, TimePicker } from './pickers';

describe('pickers speak the active language', () => {
  it.each(SUPPORTED_LOCALE_TAGS)('%s', (localeTag) => {
    const facts = LOCALES[localeTag];
    const onConfirm = jest.fn();
    render(
      <PaperProvider>
        <DatePicker
          localeTag={localeTag}
          facts={facts}
          initialDate={new Date(2024, 2, 5)}
          onConfirm={onConfirm}
          onDismiss={jest.fn()}
        />
        <TimePicker
          localeTag={localeTag}
          facts={facts}
          initial={{ hours: 0, minutes: 5 }}
          use24Hour
          onConfirm={jest.fn()}
          onDismiss={jest.fn()}
        />
      </PaperProvider>,
    );
    expect(screen.getByText(facts.datePickerTexts.save)).toBeTruthy();
    expect(screen.getByText(facts.timePickerTexts.label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5));
  });
});
