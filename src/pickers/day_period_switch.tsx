import { useCallback, useMemo, useRef } from 'react';
import type { ViewInstance, ViewStyle } from 'react-native';
import { Platform, Pressable, Text, View } from 'react-native';

import type { LocaleFacts } from '../locales';
import type { DayPeriod } from './time_input_rules';
import { forcedColorsProps } from '../platform/forced_colors';
import { keyDownProps } from '../platform/key_events';
import type { KeyHandler } from '../platform/types';
import { cappedFontSize } from '../platform/text_size';
import { themedStyles } from '../theme_scope';

/** AM and PM sit in boxes sized to the window: their text grows only this much. */
const PERIOD_MAX_SCALE = 1.3;

/** How each key moves the choice within the AM/PM group, as in a browser's own radios. */
const PERIOD_KEYS: Readonly<Record<string, DayPeriod>> = {
  ArrowUp: 'am',
  ArrowLeft: 'am',
  ArrowDown: 'pm',
  ArrowRight: 'pm',
};

/**
 * AM/PM as one radio group: one Tab stop (the chosen one), arrows move and choose, Space
 * chooses the focused one.
 */
export function DayPeriodSwitch({
  facts,
  period,
  onChoose,
  vertical,
  style,
}: {
  facts: LocaleFacts;
  period: DayPeriod;
  onChoose: (period: DayPeriod) => void;
  vertical: boolean;
  style: ViewStyle;
}) {
  const styles = useStyles();
  const options = useRef<Partial<Record<DayPeriod, ViewInstance | null>>>({});
  const focused = useRef<DayPeriod | undefined>(undefined);
  const choose = useCallback(
    (next: DayPeriod) => {
      if (next !== period) onChoose(next);
      options.current[next]?.focus();
    },
    [period, onChoose],
  );
  const onKey = useCallback<KeyHandler>(
    (key) => {
      if (key === ' ' || key === 'Spacebar') {
        if (focused.current) choose(focused.current);
        return true;
      }
      if (PERIOD_KEYS[key] === undefined) return false;
      // Two options: any arrow goes to the other one, round the ends as radios do.
      choose(period === 'am' ? 'pm' : 'am');
      return true;
    },
    [choose, period],
  );
  const keys = useKeysOnPhonesToo(onKey);
  return (
    <View
      role="radiogroup"
      aria-label={facts.timePickerTexts.dayPeriod}
      {...keys}
      style={[styles.period, vertical ? styles.column : styles.row, style]}
      testID="time-picker-period"
    >
      {(['am', 'pm'] as const).map((option) => {
        const checked = option === period;
        return (
          <Pressable
            key={option}
            ref={(node) => {
              options.current[option] = node;
            }}
            tabIndex={Platform.OS === 'web' ? (checked ? 0 : -1) : undefined}
            onPress={() => choose(option)}
            onFocus={() => (focused.current = option)}
            onBlur={() => (focused.current = undefined)}
            accessibilityRole="radio"
            accessibilityLabel={facts.dayPeriods[option]}
            accessibilityState={{ checked }}
            aria-checked={checked}
            {...forcedColorsProps(checked && 'chosen')}
            style={[
              styles.periodOption,
              checked ? styles.checkedOption : styles.otherOption,
              option === 'pm' && (vertical ? styles.lowerOption : styles.rightOption),
            ]}
            testID={`time-picker-${option}`}
          >
            <Text
              selectable={false}
              maxFontSizeMultiplier={PERIOD_MAX_SCALE}
              style={[styles.periodLabel, checked ? styles.checkedLabel : styles.otherLabel]}
            >
              {facts.dayPeriods[option]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ timePicker: colors }) => ({
  period: { borderWidth: 1, borderRadius: 8, overflow: 'hidden', borderColor: colors.outlineColor },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  periodOption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  checkedOption: { backgroundColor: colors.boxColor(true) },
  otherOption: { backgroundColor: colors.surfaceColor },
  // The line between AM and PM.
  lowerOption: { borderTopWidth: 1, borderColor: colors.outlineColor },
  rightOption: { borderLeftWidth: 1, borderColor: colors.outlineColor },
  periodLabel: { fontSize: cappedFontSize(14, PERIOD_MAX_SCALE), fontWeight: '500' },
  checkedLabel: { color: colors.digitColor(true) },
  otherLabel: { color: colors.textColor },
}));

/** Keys heard on phones too, modifiers or not, as the group always has. */
function useKeysOnPhonesToo(onKey: KeyHandler): object {
  return useMemo(() => keyDownProps(onKey, { onPhones: true, withModifiers: true }), [onKey]);
}
