import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ENGLISH_US, loadTranslations, resetTranslationsForTests } from './localization';
import { COPIED_NOTE_MS, ResultPanel } from './panel_result';
import { copyText } from './platform/clipboard';

beforeAll(() => loadTranslations(ENGLISH_US));
afterAll(() => resetTranslationsForTests());
beforeEach(() => jest.mocked(copyText).mockClear());

describe('ResultPanel', () => {
  it('shows its label, its value and a translated copy button', () => {
    render(<ResultPanel label="Before (-24h)" value="2024-03-04 01:30 PM" testID="previous" />);

    expect(screen.getByTestId('previous-label')).toHaveTextContent('Before (-24h)', {
      exact: true,
    });
    expect(screen.getByTestId('previous-value')).toHaveTextContent('2024-03-04 01:30 PM', {
      exact: true,
    });
    expect(screen.getByTestId('previous-copy')).toHaveTextContent('Copy', { exact: true });
  });

  it('copies exactly the value, without the caption', () => {
    render(<ResultPanel label="After (+24h)" value="2024-03-06 01:30 PM" testID="after" />);
    expect(screen.getByTestId('after-copy')).toBeEnabled();

    fireEvent.press(screen.getByTestId('after-copy'));

    expect(copyText).toHaveBeenCalledTimes(1);
    expect(copyText).toHaveBeenCalledWith('2024-03-06 01:30 PM');
  });

  it('keeps the clipboard while there is no result: the button waits for one', () => {
    const { rerender } = render(<ResultPanel label="After (0h)" value="" testID="after" />);
    expect(screen.getByTestId('after-copy')).toBeDisabled();
    fireEvent.press(screen.getByTestId('after-copy'));
    expect(copyText).not.toHaveBeenCalled();

    rerender(<ResultPanel label="After (+24h)" value="2024-03-06 01:30 PM" testID="after" />);
    expect(screen.getByTestId('after-copy')).toBeEnabled();
  });

  it('says "Copied" for a while after a copy, to the eye and to screen readers', async () => {
    jest.useFakeTimers();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    try {
      render(<ResultPanel label="After (+24h)" value="2024-03-06 01:30 PM" testID="after" />);
      expect(screen.queryByTestId('after-copied')).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('after-copy')));
      expect(screen.getByTestId('after-copied')).toHaveTextContent('Copied', { exact: true });
      expect(announce).toHaveBeenCalledWith('Copied');

      // A second copy keeps it up for the whole time again.
      act(() => jest.advanceTimersByTime(COPIED_NOTE_MS - 100));
      await act(async () => fireEvent.press(screen.getByTestId('after-copy')));
      act(() => jest.advanceTimersByTime(COPIED_NOTE_MS - 100));
      expect(screen.getByTestId('after-copied')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('after-copied')).toBeNull();
      expect(announce).toHaveBeenCalledTimes(2);
    } finally {
      announce.mockRestore();
      jest.useRealTimers();
    }
  });

  it('copies the new value after a rebuild with new inputs', () => {
    const { rerender } = render(<ResultPanel label="After (+1h)" value="old" testID="after" />);
    rerender(<ResultPanel label="After (+2h)" value="new" testID="after" />);

    expect(screen.getByTestId('after-label')).toHaveTextContent('After (+2h)', { exact: true });
    fireEvent.press(screen.getByTestId('after-copy'));

    expect(copyText).toHaveBeenCalledTimes(1);
    expect(copyText).toHaveBeenCalledWith('new');
  });

  it('stays usable when the clipboard fails', async () => {
    jest.mocked(copyText).mockRejectedValueOnce(new Error('clipboard unavailable'));
    render(<ResultPanel label="After (+1h)" value="x" testID="after" />);

    await act(async () => fireEvent.press(screen.getByTestId('after-copy')));
    // Nothing was copied, so nothing says so.
    expect(screen.queryByTestId('after-copied')).toBeNull();
    fireEvent.press(screen.getByTestId('after-copy'));

    expect(copyText).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('after-value')).toHaveTextContent('x', { exact: true });
  });
});
