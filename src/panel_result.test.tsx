import { fireEvent, render, screen } from '@testing-library/react-native';

import { ENGLISH_US, loadTranslations, resetTranslationsForTests } from './localization';
import { ResultPanel } from './panel_result';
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

  it.each([
    ['a result', '2024-03-06 01:30 PM'],
    ['the empty text before any calculation', ''],
  ])('copies exactly the value, %s, without the caption', (_, value) => {
    render(<ResultPanel label="After (+24h)" value={value} testID="after" />);
    expect(screen.getByTestId('after-value')).toHaveTextContent(value, { exact: true });

    fireEvent.press(screen.getByTestId('after-copy'));

    expect(copyText).toHaveBeenCalledTimes(1);
    expect(copyText).toHaveBeenCalledWith(value);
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

    fireEvent.press(screen.getByTestId('after-copy'));
    await Promise.resolve();
    fireEvent.press(screen.getByTestId('after-copy'));

    expect(copyText).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('after-value')).toHaveTextContent('x', { exact: true });
  });
});
