import { useRef } from 'react';
import type { KeyDownEvent, ViewInstance, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocaleFacts } from '../locales';
import type { DayPeriod } from './time_input_rules';
import { forcedColorsProps } from '../platform/forced_colors';
import { cappedFontSize } from '../platform/text_size';
import { useTheme } from '../theme_scope';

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
  const colors = useTheme().timePicker;
  const options = useRef<Partial<Record<DayPeriod, ViewInstance | null>>>({});
  const focused = useRef<DayPeriod | undefined>(undefined);
  const choose = (next: DayPeriod) => {
    if (next !== period) onChoose(next);
    options.current[next]?.focus();
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    if (key === ' ' || key === 'Spacebar') {
      event.preventDefault();
      if (focused.current) choose(focused.current);
      return;
    }
    const next = PERIOD_KEYS[key];
    if (next === undefined) return;
    event.preventDefault(); // no scrolling of the page
    // Two options: any arrow goes to the other one, round the ends as radios do.
    choose(period === 'am' ? 'pm' : 'am');
  };
  return (
    <View
      role="radiogroup"
      aria-label={facts.timePickerTexts.dayPeriod}
      onKeyDown={onKeyDown}
      style={[
        styles.period,
        { flexDirection: vertical ? 'column' : 'row', borderColor: colors.outlineColor },
        style,
      ]}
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
              { backgroundColor: checked ? colors.boxColor(true) : colors.surfaceColor },
              option === 'pm' &&
                (vertical
                  ? { borderTopWidth: 1, borderColor: colors.outlineColor }
                  : { borderLeftWidth: 1, borderColor: colors.outlineColor }),
            ]}
            testID={`time-picker-${option}`}
          >
            <Text
              selectable={false}
              maxFontSizeMultiplier={PERIOD_MAX_SCALE}
              style={[
                styles.periodLabel,
                { color: checked ? colors.digitColor(true) : colors.textColor },
              ]}
            >
              {facts.dayPeriods[option]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  period: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  periodOption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  periodLabel: { fontSize: cappedFontSize(14, PERIOD_MAX_SCALE), fontWeight: '500' },
});
