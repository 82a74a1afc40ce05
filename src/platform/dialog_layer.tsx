import { Modal, StyleSheet, View } from 'react-native';

import type { DialogLayerProps } from './types';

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
