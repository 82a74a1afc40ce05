import { memo, useMemo } from 'react';
import type { Ref } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { YEARS } from './calendar_dates';
import { useCalendarStyles } from './calendar_styles';
import { GRID_MAX_SCALE, YEAR_ROW, yearListOffset } from './date_picker_layout';
import { YEAR_COLUMNS } from './date_picker_state';
import { forcedColorsProps } from '../platform/forced_colors';
import { currentProps } from '../platform/grid_aria';
import { keyDownProps } from '../platform/key_events';
import type { KeyHandler } from '../platform/types';
import { themedStyles } from '../theme_scope';

interface YearButtonProps {
  year: number;
  /** The year the calendar shows. */
  shown: boolean;
  /** The list's one Tab stop. */
  focusable: boolean;
  width: number;
  narrow: boolean;
  onChoose: (year: number) => void;
  buttonRef: Ref<ViewInstance> | undefined;
}

// Memoised: a key move re-renders the two years whose focus changed, not the hundred.
const YearButton = memo(function YearButton({
  year,
  shown,
  focusable,
  width,
  narrow,
  onChoose,
  buttonRef,
}: YearButtonProps) {
  const styles = useStyles();
  const shared = useCalendarStyles();
  return (
    <Pressable
      ref={buttonRef}
      onPress={() => onChoose(year)}
      accessibilityRole="button"
      accessibilityLabel={String(year)}
      {...currentProps(shown ? 'true' : undefined)}
      tabIndex={focusable ? 0 : -1}
      focusable={focusable}
      style={[styles.year, { width }]}
    >
      <View
        style={[styles.yearPill, narrow && styles.narrowYearPill, shown && shared.chosen]}
        {...forcedColorsProps(shown && 'chosen')}
      >
        <Text
          maxFontSizeMultiplier={GRID_MAX_SCALE}
          style={[shared.dayText, shown && shared.chosenText]}
        >
          {year}
        </Text>
      </View>
    </Pressable>
  );
});

export interface YearListProps {
  /** The year the calendar shows. */
  shownYear: number;
  focusedYear: number;
  width: number;
  height: number;
  narrow: boolean;
  onChoose: (year: number) => void;
  onKey: KeyHandler;
  /** The list's area, where Escape closes the list alone. */
  areaRef: Ref<ViewInstance>;
  /** The focused year, for focus to go to. */
  focusedRef: Ref<ViewInstance>;
}

/** Every year the calendar offers, in rows of three: one Tab stop, the focused year; arrows and paging keys move it. */
export function YearList({
  shownYear,
  focusedYear,
  width,
  height,
  narrow,
  onChoose,
  onKey,
  areaRef,
  focusedRef,
}: YearListProps) {
  const styles = useStyles();
  const keys = useMemo(() => keyDownProps(onKey), [onKey]);
  return (
    <ScrollView
      style={{ height }}
      contentOffset={{ x: 0, y: yearListOffset(shownYear) }}
      testID="date-picker-years"
    >
      <View ref={areaRef} style={styles.years} {...keys}>
        {YEARS.map((listed) => (
          <YearButton
            key={listed}
            year={listed}
            shown={listed === shownYear}
            focusable={listed === focusedYear}
            width={width / YEAR_COLUMNS}
            narrow={narrow}
            onChoose={onChoose}
            buttonRef={listed === focusedYear ? focusedRef : undefined}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles(() => ({
  years: { flexDirection: 'row', flexWrap: 'wrap' },
  year: { height: YEAR_ROW, alignItems: 'center', justifyContent: 'center' },
  yearPill: {
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A third of a 168 px grid (200% zoom) holds a year only with slim ends.
  narrowYearPill: { paddingHorizontal: 4 },
}));
