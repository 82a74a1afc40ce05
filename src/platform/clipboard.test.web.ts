/** @jest-environment jsdom */
import { copyText } from './clipboard.web';

describe('copying in the browser', () => {
  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
  });

  it('writes through the asynchronous clipboard when the page has it', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await copyText('2024-03-06 01:30 PM');
    expect(writeText).toHaveBeenCalledWith('2024-03-06 01:30 PM');
  });

  it('passes on a refusal of the asynchronous clipboard', async () => {
    const writeText = jest.fn(() => Promise.reject(new Error('not allowed')));
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await expect(copyText('x')).rejects.toThrow('not allowed');
  });

  it.each([
    [true, undefined],
    [false, 'The browser refused to copy'],
  ])(
    'without it, copies a selected text area (copy accepted: %s) and leaves nothing behind',
    async (accepted, failure) => {
      let selected = '';
      const execCommand = jest.fn(() => {
        selected = document.querySelector('textarea')?.value ?? '';
        return accepted;
      });
      Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
      const copying = copyText('2024-03-04 01:30 PM');
      if (failure) await expect(copying).rejects.toThrow(failure);
      else await copying;
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(selected).toBe('2024-03-04 01:30 PM');
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});
