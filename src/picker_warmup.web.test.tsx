import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LOCALES, SUPPORTED_LOCALE_TAGS } from './locales';
import { pickerOpened, warmUpPickers } from './picker_warmup.web';
import { renderOffscreen } from './platform/offscreen_render';

jest.mock('./platform/offscreen_render', () => ({ renderOffscreen: jest.fn() }));

describe('the pickers warmed up off screen', () => {
  const stops: jest.Mock[] = [];
  beforeEach(() => {
    stops.length = 0;
    jest.mocked(renderOffscreen).mockReset();
    jest.mocked(renderOffscreen).mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return stop;
    });
  });

  it('stops when a picker opens for real, and a new warm-up (a new language) stops the old', () => {
    warmUpPickers('en-US', LOCALES['en-US']);
    warmUpPickers('ko-KR', LOCALES['ko-KR']);
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(stops[1]).not.toHaveBeenCalled();
    pickerOpened();
    expect(stops[1]).toHaveBeenCalledTimes(1);
  });

  it.each(SUPPORTED_LOCALE_TAGS)('%s: the clock as it will open, in the language', (localeTag) => {
    const facts = LOCALES[localeTag];
    warmUpPickers(localeTag, facts);
    expect(renderOffscreen).toHaveBeenCalledTimes(1);
    const [time] = jest.mocked(renderOffscreen).mock.calls[0][0] as ReactElement[];
    render(<PaperProvider>{time}</PaperProvider>);
    expect(screen.getByText(facts.timePickerTexts.confirm)).toBeTruthy();
  });
});
