import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { ScrollViewInstance, TextInputInstance, ViewInstance } from 'react-native';

import {
  DAYS_IN_WEEK,
  FIRST_DAY,
  LAST_DAY,
  YEARS,
  clampToRange,
  dateOfDay,
  dayOfDate,
  focusOn,
  inRange,
  isGridKey,
  monthInRange,
  monthWeeks,
  moveByMonths,
  moveFocus,
  moveYearFocus,
  sameMonth,
  showYear,
} from './calendar_dates';
import type { GridFocus } from './calendar_dates';
import { fullDayName, headerDate, monthTitle, weekdayName } from './calendar_texts';
import { AppIcon } from '../ui/icons';
import type { AppIconName } from '../ui/icons';
import type { DatePickerTexts, LocaleFacts } from '../locales';
import { useDialogRoom } from './picker_dialog';
import { announceStatus } from '../platform/announce';
import { focusView } from '../platform/focus_view';
import { forcedColorsProps } from '../platform/forced_colors';
import { blankCellProps, currentProps, gridCellProps, monthNewsProps } from '../platform/grid_aria';
import { keyDownProps, useEscapeInside } from '../platform/key_events';
import { selectOnFocusProps } from '../platform/select_on_focus';
import { cappedFontSize, fontSize } from '../platform/text_size';
import type { KeyHandler } from '../platform/types';
import { themedStyles, useTheme } from '../theme_scope';
import type { TypedDateProblem } from './typed_date';
import { editTypedText, readTypedDate, writeTypedDate } from './typed_date';

export interface DatePickerContentProps {
  /** The active locale's entry: its texts, its formats. */
  facts: LocaleFacts;
  /** Local midnight of the day the picker opens on. */
  initial: Date;
  /** Grows at every opening: the picker then shows `initial` again and focuses its day. */
  openCount: number;
  onConfirm: (date: Date) => void;
  /** Its Close. */
  onDismiss: () => void;
}

type Mode = 'calendar' | 'years' | 'typed';
type FocusTarget = 'day' | 'year' | 'box';

const MAX_CELL = 44;
const MIN_CELL = 24;
const PADDING = 8;
const HEADER_HEIGHT = 104;
const HEADER_SIDE_WIDTH = 164;
const NAV_HEIGHT = 48;
const WEEKDAYS_HEIGHT = 32;
const ACTIONS_HEIGHT = 52;
const WEEKS_SHOWN = 6;
const YEAR_ROW = 48;
const YEAR_COLUMNS = 3;
// The grid's cells, the month above it and the typed box keep their size, so their text grows
// with the reader's text size only this much; the header's large date, as it wraps, a little
// more. Every other text grows freely, its rows with it, and the dialog scrolls.
const GRID_MAX_SCALE = 1.3;
const HEADER_MAX_SCALE = 1.5;

/**
 * The header beside the grid when the window is wide and low (a phone on its side), so the
 * grid and its actions fit the height; days as large as the room allows, down to 24 units.
 */
function layoutFor(room: { width: number; height: number }) {
  const landscape = room.width > room.height && room.height < 560;
  const headerWidth = landscape ? HEADER_SIDE_WIDTH + PADDING : 0;
  const headerHeight = landscape ? 0 : HEADER_HEIGHT;
  const byWidth = (room.width - headerWidth - 2 * PADDING) / DAYS_IN_WEEK;
  const fixed = headerHeight + NAV_HEIGHT + WEEKDAYS_HEIGHT + ACTIONS_HEIGHT + 2 * PADDING;
  const byHeight = (room.height - fixed) / WEEKS_SHOWN;
  const cell = Math.floor(Math.max(MIN_CELL, Math.min(MAX_CELL, byWidth, byHeight)));
  return { landscape, cell, gridWidth: cell * DAYS_IN_WEEK };
}

function problemText(texts: DatePickerTexts, problem: TypedDateProblem): string {
  const format = texts.typedDateFormat;
  switch (problem.kind) {
    case 'notDigits':
      return texts.notDigits;
    case 'incomplete':
      return texts.incomplete(format);
    case 'noSuchMonth':
      return texts.noSuchMonth(problem.month);
    case 'noSuchDay':
      return texts.noSuchDay(problem.day);
    case 'outOfRange':
      return texts.outOfRange(writeTypedDate(FIRST_DAY, format), writeTypedDate(LAST_DAY, format));
  }
}

const IconButton = memo(function IconButton({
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

const TextButton = memo(function TextButton({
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
          picked && styles.chosen,
        ]}
        {...forcedColorsProps(picked && 'chosen')}
      >
        <Text
          maxFontSizeMultiplier={GRID_MAX_SCALE}
          style={[
            styles.dayText,
            size < 32 && styles.smallText,
            picked && styles.chosenText,
            disabled && styles.disabledText,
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

interface MonthGridProps {
  year: number;
  month: number;
  pickedDay: number;
  todayDay: number;
  cell: number;
  localeName: string;
  initials: readonly string[];
  title: string;
  hidden: boolean;
  onChoose: (day: number) => void;
  onKey: KeyHandler;
  dayRef: Ref<ViewInstance>;
}

/** The month as an ARIA grid: the weekdays' heads, then a row per week. */
const MonthGrid = memo(function MonthGrid({
  year,
  month,
  pickedDay,
  todayDay,
  cell,
  localeName,
  initials,
  title,
  hidden,
  onChoose,
  onKey,
  dayRef,
}: MonthGridProps) {
  const styles = useStyles();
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
  const narrow = cell < 32;
  return (
    <View
      role="grid"
      aria-label={title}
      style={[{ height: WEEKDAYS_HEIGHT + WEEKS_SHOWN * cell }, hidden && styles.hidden]}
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
              style={[styles.weekdayText, narrow && styles.smallText]}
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
        style={[styles.yearPill, narrow && styles.narrowYearPill, shown && styles.chosen]}
        {...forcedColorsProps(shown && 'chosen')}
      >
        <Text
          maxFontSizeMultiplier={GRID_MAX_SCALE}
          style={[styles.dayText, shown && styles.chosenText]}
        >
          {year}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * A handler whose identity never changes and that always runs the latest closure: memoised
 * buttons then stay as they are when the picker re-renders.
 */
function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * The calendar: a header with the chosen day, the month's grid (one Tab stop whose day is the
 * chosen one; arrows and paging keys move it, Enter saves it), a year list (one Tab stop too)
 * and a box to type the date in.
 */
export function DatePickerContent({
  facts,
  initial,
  openCount,
  onConfirm,
  onDismiss,
}: DatePickerContentProps) {
  const styles = useStyles();
  const colors = useTheme().colors.datePicker;
  const texts = facts.datePickerTexts;
  const localeName = facts.formattingLocaleName;
  const format = texts.typedDateFormat;
  const { landscape, cell, gridWidth } = layoutFor(useDialogRoom());

  const [seenOpen, setSeenOpen] = useState(openCount);
  const [today, setToday] = useState(() => dayOfDate(initial));
  // The grid's day is the chosen one, as a radio group's focus is its choice: the header, the
  // day a screen reader reads and Save never disagree.
  const [focus, setFocus] = useState(() => focusOn(clampToRange(dayOfDate(initial))));
  // Whether a move in this opening brought in another month: only then is the month said.
  const [monthMoved, setMonthMoved] = useState(false);
  const [focusedYear, setFocusedYear] = useState(focus.day.year);
  const [mode, setMode] = useState<Mode>('calendar');
  const [typed, setTyped] = useState('');
  const [focusRequest, setFocusRequest] = useState<{ target: FocusTarget } | null>(null);

  // A new opening starts over at `initial`, in the same render, so no frame shows the last one.
  if (seenOpen !== openCount) {
    setSeenOpen(openCount);
    setToday(dayOfDate(initial));
    setFocus(focusOn(clampToRange(dayOfDate(initial))));
    setMonthMoved(false);
    setMode('calendar');
    setFocusRequest({ target: 'day' });
  }

  const dayRef = useRef<ViewInstance>(null);
  const yearRef = useRef<ViewInstance>(null);
  const yearArea = useRef<ViewInstance>(null);
  const boxRef = useRef<TextInputInstance>(null);
  const yearList = useRef<ScrollViewInstance>(null);

  // In the browser, focusing a year scrolls it into the list's view.
  useEffect(() => {
    if (!focusRequest) return;
    if (focusRequest.target === 'day') focusView(dayRef.current);
    if (focusRequest.target === 'year') focusView(yearRef.current);
    if (focusRequest.target === 'box') boxRef.current?.focus();
  }, [focusRequest]);

  const { year, month } = focus.day;
  const title = monthTitle(localeName, year, month);
  const monthNews = monthMoved ? title : '';
  useEffect(() => {
    if (monthNews) announceStatus(monthNews);
  }, [monthNews]);

  const moveTo = (next: GridFocus) => {
    if (!sameMonth(next.day, focus.day)) setMonthMoved(true);
    setFocus(next);
  };

  const onChoose = useCallback(
    (day: number) => setFocus(focusOn({ year, month, day })),
    [year, month],
  );

  const typedDate = readTypedDate(typed, format);
  const save = useStableHandler(() => {
    if (mode === 'typed') {
      if (typedDate.ok) onConfirm(dateOfDay(typedDate.day));
    } else {
      onConfirm(dateOfDay(focus.day));
    }
  });

  // Stable, so a key press re-renders only the rows whose days changed. Enter saves the day,
  // as in the dialog of the WAI-ARIA date picker; Space chooses it, which it already is.
  const onGridKey = useStableHandler((key: string, shift: boolean) => {
    if (key === 'Enter') {
      save();
      return true;
    }
    if (key === ' ') return true;
    if (!isGridKey(key)) return false;
    moveTo(moveFocus(focus, key, shift));
    setFocusRequest({ target: 'day' });
    return true;
  });

  // A page of the year list: the rows it shows whole.
  const yearListHeight = WEEKDAYS_HEIGHT + WEEKS_SHOWN * cell;
  const yearPage = Math.max(1, Math.floor(yearListHeight / YEAR_ROW));
  // Enter and Space are each year's own press.
  const onYearKey = useStableHandler((key: string) => {
    if (!isGridKey(key)) return false;
    setFocusedYear(moveYearFocus(focusedYear, key, YEAR_COLUMNS, yearPage));
    setFocusRequest({ target: 'year' });
    return true;
  });
  const yearKeys = useMemo(() => keyDownProps(onYearKey), [onYearKey]);

  const chooseYear = useStableHandler((picked: number) => {
    moveTo(showYear(focus, picked));
    setMode('calendar');
    setFocusRequest({ target: 'day' });
  });

  const toggleYears = () => {
    const opening = mode !== 'years';
    setMode(opening ? 'years' : 'calendar');
    if (opening) {
      setFocusedYear(year);
      setFocusRequest({ target: 'year' });
    }
  };

  // Escape in the year list closes the list alone, back to the day.
  useEscapeInside(yearArea, () => {
    setMode('calendar');
    setFocusRequest({ target: 'day' });
  });

  const toggleTyping = useStableHandler(() => {
    if (mode === 'typed') {
      if (typedDate.ok) setFocus(focusOn(typedDate.day));
      setMode('calendar');
    } else {
      setTyped(writeTypedDate(focus.day, format));
      setMode('typed');
      setFocusRequest({ target: 'box' });
    }
  });

  const canSave = mode !== 'typed' || typedDate.ok;
  const showPrevious = useStableHandler(() => moveTo(moveByMonths(focus, -1)));
  const showNext = useStableHandler(() => moveTo(moveByMonths(focus, 1)));
  const close = useStableHandler(onDismiss);

  const shownDay = mode === 'typed' && typedDate.ok ? typedDate.day : focus.day;
  const narrow = cell < 32;

  const header = (
    <View
      style={[
        styles.header,
        landscape ? { width: HEADER_SIDE_WIDTH } : { minHeight: HEADER_HEIGHT },
      ]}
    >
      <Text style={styles.title}>{texts.title}</Text>
      <View style={[styles.headerRow, landscape && styles.headerColumn]}>
        {/* No live region: the focused day is read as it changes, the month on its own. */}
        <Text
          maxFontSizeMultiplier={HEADER_MAX_SCALE}
          style={[styles.headerDate, narrow && styles.narrowHeaderDate]}
          testID="date-picker-header"
        >
          {headerDate(localeName, shownDay)}
        </Text>
        <IconButton
          icon={mode === 'typed' ? 'calendar-today' : 'edit'}
          label={mode === 'typed' ? texts.pickDateFromCalendar : texts.typeInDate}
          onPress={toggleTyping}
          testID="date-picker-toggle"
        />
      </View>
    </View>
  );

  const hiddenUnless = (shown: boolean) => (shown ? null : styles.hidden);

  const calendar = (
    <View style={[{ width: gridWidth }, hiddenUnless(mode !== 'typed')]}>
      <View style={styles.nav}>
        <Pressable
          onPress={toggleYears}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={mode === 'years'}
          style={styles.monthButton}
          testID="date-picker-month"
        >
          {/* Wrapped, never cut, where the window is very narrow. */}
          <Text
            maxFontSizeMultiplier={GRID_MAX_SCALE}
            style={[styles.monthText, narrow && styles.smallText]}
            numberOfLines={2}
          >
            {title}
          </Text>
          <AppIcon
            name={mode === 'years' ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={narrow ? 18 : 24}
            color={colors.text}
          />
        </Pressable>
        <View style={[styles.arrows, hiddenUnless(mode === 'calendar')]}>
          <IconButton
            icon="chevron-left"
            label={texts.previous}
            onPress={showPrevious}
            disabled={!monthInRange(year, month - 1)}
            narrow={narrow}
            testID="date-picker-previous"
          />
          <IconButton
            icon="chevron-right"
            label={texts.next}
            onPress={showNext}
            disabled={!monthInRange(year, month + 1)}
            narrow={narrow}
            testID="date-picker-next"
          />
        </View>
        <Text {...monthNewsProps()}>{monthNews}</Text>
      </View>
      <MonthGrid
        year={year}
        month={month}
        pickedDay={focus.day.day}
        todayDay={today.year === year && today.month === month ? today.day : 0}
        cell={cell}
        localeName={localeName}
        initials={texts.weekdayInitials}
        title={title}
        hidden={mode !== 'calendar'}
        onChoose={onChoose}
        onKey={onGridKey}
        dayRef={dayRef}
      />
      {mode === 'years' && (
        <ScrollView
          ref={yearList}
          style={{ height: yearListHeight }}
          contentOffset={{
            x: 0,
            y: Math.max(0, Math.floor((year - FIRST_DAY.year) / YEAR_COLUMNS) - 2) * YEAR_ROW,
          }}
          testID="date-picker-years"
        >
          {/* One Tab stop, the focused year; arrows and paging keys move it. */}
          <View ref={yearArea} style={styles.years} {...yearKeys}>
            {YEARS.map((listed) => (
              <YearButton
                key={listed}
                year={listed}
                shown={listed === year}
                focusable={listed === focusedYear}
                width={gridWidth / YEAR_COLUMNS}
                narrow={narrow}
                onChoose={chooseYear}
                buttonRef={listed === focusedYear ? yearRef : undefined}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );

  const problem = typedDate.ok ? undefined : problemText(texts, typedDate.problem);
  const typing = mode === 'typed' && (
    <View style={[styles.typing, { width: gridWidth }]}>
      <Text style={styles.boxLabel} maxFontSizeMultiplier={GRID_MAX_SCALE} aria-hidden>
        {texts.typedDateLabel(format)}
      </Text>
      <TextInput
        ref={boxRef}
        value={typed}
        onChangeText={(next) => setTyped((previous) => editTypedText(previous, next, format))}
        onSubmitEditing={save}
        // A typed date replaces the shown one, as the clock's typed boxes do.
        {...selectOnFocusProps()}
        accessibilityLabel={texts.typedDateLabel(format)}
        aria-invalid={!typedDate.ok}
        aria-describedby="typed-date-message"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={format.length}
        maxFontSizeMultiplier={GRID_MAX_SCALE}
        style={[styles.box, !typedDate.ok && styles.refusedBox]}
        testID="date-picker-input"
      />
      <Text nativeID="typed-date-message" style={styles.message} aria-live="polite">
        {problem ?? ''}
      </Text>
    </View>
  );

  return (
    <View style={[styles.surface, landscape && styles.landscape]} testID="date-picker">
      {header}
      <View style={styles.body}>
        {calendar}
        {typing}
        <View style={styles.actions}>
          <TextButton label={texts.close} onPress={close} testID="date-picker-close" />
          <TextButton
            label={texts.save}
            onPress={save}
            disabled={!canSave}
            testID="date-picker-save"
          />
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors: { datePicker: colors } }) => ({
  surface: { backgroundColor: colors.surface, padding: PADDING },
  landscape: { flexDirection: 'row', gap: PADDING },
  header: {
    backgroundColor: colors.header,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  title: { fontSize: fontSize(14), fontWeight: '500', color: colors.text },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerColumn: { flexDirection: 'column', alignItems: 'flex-start', flex: 1 },
  headerDate: { fontSize: cappedFontSize(30, HEADER_MAX_SCALE), color: colors.text, flexShrink: 1 },
  narrowHeaderDate: { fontSize: cappedFontSize(22, HEADER_MAX_SCALE) },
  body: { alignItems: 'center' },
  nav: {
    minHeight: NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: 40,
    paddingHorizontal: 4,
  },
  monthText: {
    fontSize: cappedFontSize(15, GRID_MAX_SCALE),
    fontWeight: '500',
    color: colors.text,
    flexShrink: 1,
  },
  arrows: { flexDirection: 'row' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  narrowIconButton: { width: 28 },
  week: { flexDirection: 'row' },
  weekday: { height: WEEKDAYS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { fontSize: cappedFontSize(14, GRID_MAX_SCALE), color: colors.text },
  cell: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: colors.todayOutline },
  chosen: { backgroundColor: colors.chosenDay },
  dayText: { fontSize: cappedFontSize(15, GRID_MAX_SCALE), color: colors.text },
  smallText: { fontSize: cappedFontSize(12, GRID_MAX_SCALE) },
  chosenText: { color: colors.onChosenDay },
  disabledText: { color: colors.disabledText },
  hidden: { display: 'none' },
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
  typing: { paddingVertical: 8 },
  boxLabel: { fontSize: cappedFontSize(14, GRID_MAX_SCALE), color: colors.text, paddingBottom: 4 },
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: cappedFontSize(18, GRID_MAX_SCALE),
    color: colors.boxText,
    backgroundColor: colors.boxBackground,
  },
  refusedBox: { borderWidth: 2, borderColor: colors.errorOutline },
  message: { minHeight: 40, paddingTop: 4, fontSize: fontSize(14), color: colors.errorText },
  actions: {
    minHeight: ACTIONS_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignContent: 'center',
  },
  textButton: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { fontSize: fontSize(15), fontWeight: '500', color: colors.text },
}));
