import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { TextInputInstance, ViewInstance } from 'react-native';

import { dateOfDay, isGridKey, monthInRange } from './calendar_dates';
import { MonthGrid } from './calendar_grid';
import { useCalendarStyles } from './calendar_styles';
import { headerDate, monthTitle } from './calendar_texts';
import {
  ACTIONS_HEIGHT,
  GRID_MAX_SCALE,
  HEADER_HEIGHT,
  HEADER_MAX_SCALE,
  HEADER_SIDE_WIDTH,
  NAV_HEIGHT,
  PADDING,
  datePickerLayout,
} from './date_picker_layout';
import {
  datePickerReducer,
  headerDay,
  openedState,
  savedDay,
  typedCheck,
} from './date_picker_state';
import { IconButton, TextButton } from './picker_buttons';
import { useDialogRoom } from './picker_dialog';
import { TypedDateBox } from './typed_date_box';
import { YearList } from './year_list';
import { AppIcon } from '../ui/icons';
import type { LocaleFacts } from '../locales';
import { announceStatus } from '../platform/announce';
import { useOpeningFocus } from '../platform/dialog_layer';
import { focusView } from '../platform/focus_view';
import { monthNewsProps } from '../platform/grid_aria';
import { useEscapeInside } from '../platform/key_events';
import { cappedFontSize, fontSize } from '../platform/text_size';
import { themedStyles, useTheme } from '../theme_scope';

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
 * and a box to type the date in. Its state and every change to it live in date_picker_state.
 */
export function DatePickerContent({
  facts,
  initial,
  openCount,
  onConfirm,
  onDismiss,
}: DatePickerContentProps) {
  const styles = useStyles();
  const shared = useCalendarStyles();
  const colors = useTheme().colors.datePicker;
  const texts = facts.datePickerTexts;
  const localeName = facts.formattingLocaleName;
  const format = texts.typedDateFormat;
  const { landscape, cell, gridWidth, narrow, yearListHeight, yearPage } =
    datePickerLayout(useDialogRoom());

  const [state, dispatch] = useReducer(datePickerReducer, undefined, () =>
    openedState(openCount, initial),
  );
  // A new opening starts over at `initial`, in the same render, so no frame shows the last one.
  if (state.openCount !== openCount) dispatch({ type: 'open', openCount, initial });
  const { focus, mode, today, focusRequest } = state;

  const dayRef = useRef<ViewInstance>(null);
  const yearRef = useRef<ViewInstance>(null);
  const yearArea = useRef<ViewInstance>(null);
  const boxRef = useRef<TextInputInstance>(null);

  // In the browser, focusing a year scrolls it into the list's view.
  const focusOnOpening = useOpeningFocus();
  useEffect(() => {
    if (!focusRequest) return;
    if (focusRequest.target === 'day') {
      (focusRequest.opening ? focusOnOpening : focusView)(dayRef.current);
    }
    if (focusRequest.target === 'year') focusView(yearRef.current);
    if (focusRequest.target === 'box') boxRef.current?.focus();
  }, [focusRequest, focusOnOpening]);

  const { year, month } = focus.day;
  const title = monthTitle(localeName, year, month);
  const monthNews = state.monthMoved ? title : '';
  useEffect(() => {
    if (monthNews) announceStatus(monthNews);
  }, [monthNews]);

  const toSave = savedDay(state, format);
  const save = useStableHandler(() => {
    if (toSave) onConfirm(dateOfDay(toSave));
  });

  const onChoose = useCallback((day: number) => dispatch({ type: 'choose', day }), []);

  // Stable, so a key press re-renders only the rows whose days changed. Enter saves the day,
  // as in the dialog of the WAI-ARIA date picker; Space chooses it, which it already is.
  const onGridKey = useStableHandler((key: string, shift: boolean) => {
    if (key === 'Enter') {
      save();
      return true;
    }
    if (key === ' ') return true;
    if (!isGridKey(key)) return false;
    dispatch({ type: 'gridKey', key, shift });
    return true;
  });

  // Enter and Space are each year's own press.
  const onYearKey = useStableHandler((key: string) => {
    if (!isGridKey(key)) return false;
    dispatch({ type: 'yearKey', key, page: yearPage });
    return true;
  });
  const chooseYear = useCallback(
    (picked: number) => dispatch({ type: 'chooseYear', year: picked }),
    [],
  );

  // Escape in the year list closes the list alone, back to the day.
  useEscapeInside(yearArea, () => dispatch({ type: 'closeYears' }));

  const toggleTyping = useStableHandler(() => dispatch({ type: 'toggleTyping', format }));
  const showPrevious = useCallback(() => dispatch({ type: 'stepMonth', months: -1 }), []);
  const showNext = useCallback(() => dispatch({ type: 'stepMonth', months: 1 }), []);
  const close = useStableHandler(onDismiss);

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
          {headerDate(localeName, headerDay(state, format))}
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

  const hiddenUnless = (shown: boolean) => (shown ? null : shared.hidden);

  const calendar = (
    <View style={[{ width: gridWidth }, hiddenUnless(mode !== 'typed')]}>
      <View style={styles.nav}>
        <Pressable
          onPress={() => dispatch({ type: 'toggleYears' })}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={mode === 'years'}
          style={styles.monthButton}
          testID="date-picker-month"
        >
          {/* Wrapped, never cut, where the window is very narrow. */}
          <Text
            maxFontSizeMultiplier={GRID_MAX_SCALE}
            style={[styles.monthText, narrow && shared.smallText]}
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
        narrow={narrow}
        localeName={localeName}
        initials={texts.weekdayInitials}
        title={title}
        hidden={mode !== 'calendar'}
        onChoose={onChoose}
        onKey={onGridKey}
        dayRef={dayRef}
      />
      {mode === 'years' && (
        <YearList
          shownYear={year}
          focusedYear={state.focusedYear}
          width={gridWidth}
          height={yearListHeight}
          narrow={narrow}
          onChoose={chooseYear}
          onKey={onYearKey}
          areaRef={yearArea}
          focusedRef={yearRef}
        />
      )}
    </View>
  );

  return (
    <View style={[styles.surface, landscape && styles.landscape]} testID="date-picker">
      {header}
      <View style={styles.body}>
        {calendar}
        {mode === 'typed' && (
          <TypedDateBox
            texts={texts}
            typed={state.typed}
            check={typedCheck(state, format)}
            width={gridWidth}
            onChangeText={(text) => dispatch({ type: 'type', text, format })}
            onSubmit={save}
            boxRef={boxRef}
          />
        )}
        <View style={styles.actions}>
          <TextButton
            picker="date"
            label={texts.close}
            onPress={close}
            testID="date-picker-close"
          />
          <TextButton
            picker="date"
            label={texts.save}
            onPress={save}
            disabled={!toSave}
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
  actions: {
    minHeight: ACTIONS_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignContent: 'center',
  },
}));
