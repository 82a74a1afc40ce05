import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { View } from 'react-native';

// React Native's types leave out the web's key events; react-native-web passes them on.
export interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/** A view that hears keys pressed within it, in the browser (phones send none). */
export const KeyedView = View as ComponentType<
  ViewProps & { onKeyDown?: (event: KeyEvent) => void }
>;
