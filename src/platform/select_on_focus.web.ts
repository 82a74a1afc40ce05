import type { FocusEvent, MouseEvent } from 'react';
import type { TextInputProps } from 'react-native';

// Boxes focused whose selection no key has replaced yet.
const untouched = new WeakSet<EventTarget>();

/**
 * A box whose text is selected whenever it takes focus, so the next key replaces it.
 * react-native-web selects in a timer after focus, which lands after a key typed at once and
 * selects that key away; here the selection is made in the focus handler itself, and made
 * again when the pointer that focused the box is released (the press itself puts the caret
 * where it lands), unless a key came first.
 */
export function selectOnFocusProps(onFocus?: TextInputProps['onFocus']): TextInputProps {
  const props = {
    onFocus: (event: FocusEvent<HTMLInputElement>) => {
      event.target.select();
      untouched.add(event.target);
      onFocus?.(event as unknown as Parameters<NonNullable<TextInputProps['onFocus']>>[0]);
    },
    onKeyPress: (event: { target: EventTarget }) => {
      untouched.delete(event.target);
    },
    onMouseUp: (event: MouseEvent<HTMLInputElement>) => {
      if (!untouched.delete(event.currentTarget)) return;
      // Safari would otherwise drop the selection on release.
      event.preventDefault();
      event.currentTarget.select();
    },
  };
  return props as unknown as TextInputProps;
}
