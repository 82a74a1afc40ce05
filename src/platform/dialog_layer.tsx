import { Modal, StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { focusView } from './focus_view';
import type { DialogLayerProps } from './types';

/** Where an opening puts focus: on phones at once, as the Modal shows. */
export function useOpeningFocus(): (view: ViewInstance | null) => void {
  return focusView;
}

/** Phones build no dialog before it opens: nothing to rehearse. */
export function useRehearsalWhenIdle(_ready: boolean, _rehearse: () => void): void {}

/** On phones a system modal: it owns the screen reader's focus and the Back button. */
export function DialogLayer({
  visible,
  title,
  onDismiss,
  scrimColor,
  style,
  children,
}: DialogLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={[styles.scrim, { backgroundColor: scrimColor }]}>
        <View
          style={style}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={title}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
