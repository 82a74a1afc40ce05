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

/**
 * A picker's worded action (the calendar's Close and Save, the clock's Cancel and OK). The two
 * pickers follow their own designs: the calendar's are compact and grey out when disabled; the
 * clock's keep a 48-unit touch target, dim while pressed and fade when disabled.
 */
export const TextButton = memo(function TextButton({
  picker,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  picker: 'date' | 'time';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const clock = picker === 'time';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={clock ? undefined : label}
      accessibilityState={clock ? { disabled } : undefined}
      aria-disabled={disabled}
      style={
        clock
          ? ({ pressed }) => [styles.clockButton, pressed && styles.pressed]
          : styles.calendarButton
      }
      testID={testID}
    >
      <Text
        selectable={clock ? false : undefined}
        style={
          clock
            ? [styles.clockLabel, disabled && styles.fadedLabel]
            : [styles.calendarLabel, disabled && styles.disabledText]
        }
      >
        {label}
      </Text>
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors: { datePicker: colors }, timePicker: clock }) => ({
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  narrowIconButton: { width: 28 },
  calendarButton: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  calendarLabel: { fontSize: fontSize(15), fontWeight: '500', color: colors.text },
  disabledText: { color: colors.disabledText },
  clockButton: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  clockLabel: {
    fontSize: fontSize(14),
    fontWeight: '500',
    textAlign: 'center',
    color: clock.textColor,
  },
  fadedLabel: { opacity: 0.38 },
  pressed: { opacity: 0.6 },
}));
