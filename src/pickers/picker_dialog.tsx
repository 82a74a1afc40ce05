import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { DialogLayer } from '../platform/dialog_layer';
import { useTheme } from '../theme_scope';

/** The space kept free around a dialog, shrinking on a very narrow screen. */
const MARGIN = 24;
const NARROW_MARGIN = 8;
const NARROW_WIDTH = 360;

/** The room a dialog's content has on a window of this size. */
export function dialogRoom(width: number, height: number): { width: number; height: number } {
  const margin = width < NARROW_WIDTH ? NARROW_MARGIN : MARGIN;
  const vertical = height < 480 ? NARROW_MARGIN : MARGIN;
  return { width: width - 2 * margin, height: height - 2 * vertical };
}

export interface DialogRoom {
  readonly width: number;
  readonly height: number;
  /** The whole window, for a layout whose choices follow the window itself (the clock's). */
  readonly window: { readonly width: number; readonly height: number };
}

/** The room a dialog's content has in the current window: both pickers size themselves by it. */
export function useDialogRoom(): DialogRoom {
  const { width, height } = useWindowDimensions();
  return { ...dialogRoom(width, height), window: { width, height } };
}

export interface PickerDialogProps {
  /** Names the dialog. */
  title: string;
  visible: boolean;
  /** Escape or Back: closed without a result. Focus goes back to the field that opened it. */
  onDismiss: () => void;
  /** The picker's content, which draws its own title, surface and actions. */
  children: ReactNode;
}

/**
 * The modal frame both pickers live in. It stays mounted while hidden, so its content is built
 * once and an opening only shows it; the content resets itself at each opening.
 */
export function PickerDialog({ title, visible, onDismiss, children }: PickerDialogProps) {
  const room = useDialogRoom();
  const { colors } = useTheme();
  return (
    <DialogLayer
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      scrimColor={colors.scrim}
      style={[styles.card, { maxWidth: room.width, maxHeight: room.height }]}
    >
      {/* A screen smaller than anything the content plans for still reaches every action. */}
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 28, overflow: 'hidden' },
  content: { flexGrow: 1 },
});
