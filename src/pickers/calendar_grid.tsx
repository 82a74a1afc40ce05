import { memo, useMemo } from 'react';
import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { DAYS_IN_WEEK, inRange, monthWeeks } from './calendar_dates';
import { useCalendarStyles } from './calendar_styles';
import { fullDayName, weekdayName } from './calendar_texts';
import { GRID_MAX_SCALE, WEEKDAYS_HEIGHT, WEEKS_SHOWN } from './date_picker_layout';
import { forcedColorsProps } from '../platform/forced_colors';
import { blankCellProps, currentProps, gridCellProps } from '../platform/grid_aria';
import { keyDownProps } from '../platform/key_events';
import { cappedFontSize } from '../platform/text_size';
import type { KeyHandler } from '../platform/types';
import { themedStyles } from '../theme_scope';

interface DayCellProps {
  day: number;
  label: string;
  /** Chosen, and the grid's one Tab stop: selection follows focus. */
  picked: boolean;
  today: boolean;
  disabled: boolean;
  size: number;
  onChoose: (day: number) => void;
  cellRef: Ref<ViewInstance> | undefined;
  testID: string;
}

// Memoised: a key move re-renders the two cells whose focus changed, not all of them.
const DayCell = memo(function DayCell({
  day,
  label,
  picked,
  today,
  disabled,
  size,
  onChoose,
  cellRef,
  testID,
}: DayCellProps) {
  const styles = useStyles();
  const shared = useCalendarStyles();
  const disc = size - 4;
  return (
    <Pressable
      ref={cellRef}
      {...gridCellProps()}
      accessibilityLabel={label}
      aria-selected={picked}
      aria-disabled={disabled}
      {...currentProps(today ? 'date' : undefined)}
      disabled={disabled}
      tabIndex={picked ? 0 : -1}
      focusable={picked}
      onPress={() => onChoose(day)}
      style={[styles.cell, { width: size, height: size }]}
      testID={testID}
    >
      <View
        style={[
          styles.disc,
          { width: disc, height: disc, borderRadius: disc / 2 },
          today && styles.today,
          picked && shared.chosen,
        ]}
        {...forcedColorsProps(picked && 'chosen')}
      >
        <Text
          maxFontSizeMultiplier={GRID_MAX_SCALE}
          style={[
            shared.dayText,
            size < 32 && shared.smallText,
            picked && shared.chosenText,
            disabled && shared.disabledText,
          ]}
        >
          {day}
        </Text>
      </View>
    </Pressable>
  );
});

interface WeekRowProps {
  year: number;
  month: number;
  week: readonly (number | null)[];
  /** The picked and today's day when they fall in this week, else 0. */
  pickedDay: number;
  todayDay: number;
  dayNames: readonly string[];
  cell: number;
  onChoose: (day: number) => void;
  dayRef: Ref<ViewInstance>;
}

const inWeek = (week: readonly (number | null)[], day: number) => (week.includes(day) ? day : 0);

// Memoised: an opening or a key move re-renders the weeks whose days changed, not the month.
const WeekRow = memo(function WeekRow({
  year,
  month,
  week,
  pickedDay,
  todayDay,
  dayNames,
  cell,
  onChoose,
  dayRef,
}: WeekRowProps) {
  const styles = useStyles();
  return (
    <View role="row" style={styles.week}>
      {week.map((day, column) => {
        if (day === null) {
          return <View key={column} {...blankCellProps()} style={{ width: cell, height: cell }} />;
        }
        const picked = day === pickedDay;
        return (
          <DayCell
            key={column}
            day={day}
            label={dayNames[day - 1] ?? ''}
            picked={picked}
            today={day === todayDay}
            disabled={!inRange({ year, month, day })}
            size={cell}
            onChoose={onChoose}
            cellRef={picked ? dayRef : undefined}
            testID={`date-picker-day-${year}-${month}-${day}`}
          />
        );
      })}
    </View>
  );
});

export interface MonthGridProps {
  year: number;
  month: number;
  pickedDay: number;
  /** Today's day when it falls in this month, else 0. */
  todayDay: number;
  cell: number;
  narrow: boolean;
  localeName: string;
  initials: readonly string[];
  title: string;
  hidden: boolean;
  onChoose: (day: number) => void;
  onKey: KeyHandler;
  /** The picked day's cell, for focus to go to. */
  dayRef: Ref<ViewInstance>;
}

/** The month as an ARIA grid: the weekdays' heads, then a row per week. */
export const MonthGrid = memo(function MonthGrid({
  year,
  month,
  pickedDay,
  todayDay,
  cell,
  narrow,
  localeName,
  initials,
  title,
  hidden,
  onChoose,
  onKey,
  dayRef,
}: MonthGridProps) {
  const styles = useStyles();
  const shared = useCalendarStyles();
  const weeks = useMemo(() => monthWeeks(year, month), [year, month]);
  const dayNames = useMemo(
    () =>
      Array.from({ length: 31 }, (_, index) =>
        fullDayName(localeName, { year, month, day: index + 1 }),
      ),
    [localeName, year, month],
  );
  const columnNames = useMemo(
    () => Array.from({ length: DAYS_IN_WEEK }, (_, index) => weekdayName(localeName, index)),
    [localeName],
  );
  const keys = useMemo(() => keyDownProps(onKey), [onKey]);
  return (
    <View
      role="grid"
      aria-label={title}
      style={[{ height: WEEKDAYS_HEIGHT + WEEKS_SHOWN * cell }, hidden && shared.hidden]}
      {...keys}
    >
      <View role="row" style={styles.week}>
        {initials.map((initial, index) => (
          <View
            key={index}
            role="columnheader"
            aria-label={columnNames[index]}
            style={[styles.weekday, { width: cell }]}
          >
            <Text
              maxFontSizeMultiplier={GRID_MAX_SCALE}
              style={[styles.weekdayText, narrow && shared.smallText]}
            >
              {initial}
            </Text>
          </View>
        ))}
      </View>
      {weeks.map((week, row) => (
        <WeekRow
          key={row}
          year={year}
          month={month}
          week={week}
          pickedDay={inWeek(week, pickedDay)}
          todayDay={inWeek(week, todayDay)}
          dayNames={dayNames}
          cell={cell}
          onChoose={onChoose}
          dayRef={dayRef}
        />
      ))}
    </View>
  );
});

const useStyles = themedStyles(({ colors: { datePicker: colors } }) => ({
  week: { flexDirection: 'row' },
  weekday: { height: WEEKDAYS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { fontSize: cappedFontSize(14, GRID_MAX_SCALE), color: colors.text },
  cell: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: colors.todayOutline },
}));
