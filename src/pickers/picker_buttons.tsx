import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { AppIcon } from '../ui/icons';
import type { AppIconName } from '../ui/icons';
import { fontSize } from '../platform/text_size';
import { themedStyles, useTheme } from '../theme_scope';

/** A picker's icon-only button: the date picker's pen and month arrows. */
export const IconButton = memo(function IconButton({
  icon,
  label,
  onPress,
  disabled = false,
  narrow = false,
  testID,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** On a very narrow window: a slimmer button. */
  narrow?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useTheme().colors.datePicker;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[styles.iconButton, narrow && styles.narrowIconButton]}
      testID={testID}
    >
      <AppIcon name={icon} size={24} color={disabled ? colors.disabledText : colors.text} />
    </Pressable>
  );
});

/** A picker's worded action: Close, Save. */
export const TextButton = memo(function TextButton({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={styles.textButton}
      testID={testID}
    >
      <Text style={[styles.textButtonLabel, disabled && styles.disabledText]}>{label}</Text>
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors: { datePicker: colors } }) => ({
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  narrowIconButton: { width: 28 },
  textButton: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { fontSize: fontSize(15), fontWeight: '500', color: colors.text },
  disabledText: { color: colors.disabledText },
}));
