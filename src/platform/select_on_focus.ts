import type { TextInputProps } from 'react-native';

/** A box whose text is selected whenever it takes focus, so the next key replaces it. */
export function selectOnFocusProps(onFocus?: TextInputProps['onFocus']): TextInputProps {
  return { selectTextOnFocus: true, onFocus };
}
