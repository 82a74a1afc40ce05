import type { KeyDownEvent } from 'react-native';

import { keyDownProps } from './key_events';
import type { KeyOptions } from './types';

/** A hardware keyboard's key down, as a phone's view hears it. */
function press(
  props: object,
  key: string,
  held: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {},
) {
  const preventDefault = jest.fn();
  const { onKeyDown } = props as { onKeyDown?: (event: KeyDownEvent) => void };
  onKeyDown?.({ nativeEvent: { key, ...held }, preventDefault } as unknown as KeyDownEvent);
  return preventDefault;
}

describe('keys on phones', () => {
  it('are the system focus moves unless a view asks for them', () => {
    expect(keyDownProps(() => true)).toEqual({});
    expect(keyDownProps(() => true, { withModifiers: true })).toEqual({});
  });

  it.each([
    // [options, held, heard]
    [{ onPhones: true }, {}, true],
    [{ onPhones: true }, { shiftKey: true }, true],
    [{ onPhones: true }, { ctrlKey: true }, false],
    [{ onPhones: true }, { altKey: true }, false],
    [{ onPhones: true }, { metaKey: true }, false],
    [{ onPhones: true, withModifiers: true }, { ctrlKey: true }, true],
    [{ onPhones: true, withModifiers: true }, { altKey: true, metaKey: true }, true],
  ] as const)('%o with %o held: heard %s', (options: KeyOptions, held, heard) => {
    const handler = jest.fn(() => true);
    const preventDefault = press(keyDownProps(handler, options), 'ArrowUp', held);
    expect(handler).toHaveBeenCalledTimes(heard ? 1 : 0);
    if (heard) expect(handler).toHaveBeenCalledWith('ArrowUp', 'shiftKey' in held);
    expect(preventDefault).toHaveBeenCalledTimes(heard ? 1 : 0);
  });

  it('a key the handler leaves goes on as it was', () => {
    const handler = jest.fn(() => false);
    expect(press(keyDownProps(handler, { onPhones: true }), 'Tab')).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledWith('Tab', false);
  });
});
