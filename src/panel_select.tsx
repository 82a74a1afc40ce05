import { memo, useCallback, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from './date_format';
import { deferredModule } from './deferred_module';
import { PickerBoundary } from './failures/error_boundary';
import { AppIcon } from './ui/icons';
import { translate } from './localization';
import { useLocalization } from './localization_layer';
import type { LocaleFacts } from './locales';
import { useOnPageLeave } from './page_leave';
import { useRehearsalWhenIdle } from './platform/dialog_layer';
import { deviceUses24HourClock } from './platform/device_locale';
import { fittedFontSize } from './platform/text_size';
import { useAnnounced } from './result_announcer';
import { runHandler } from './failures/run_handler';
import { useStore } from './store_scope';
import type { TimeOfDay } from './pickers/time_of_day';
import type { InputDecoration } from './theme_style';
import { inputDecorationDate, inputDecorationTime } from './theme_style';
import { themedStyles, useTheme } from './theme_scope';

// The pickers' code (the calendar, the clock, their dialog) arrives after the first frame.
const pickerCode = deferredModule(() => import('./pickers/pickers'));

const two = (n: number) => String(n).padStart(2, '0');

/** The form the store always receives: "yyyy-MM-dd" in ASCII digits. */
export function storeDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The form the store always receives: "HH:mm" in ASCII digits. */
export function storeTimeText({ hours, minutes }: TimeOfDay): string {
  return `${two(hours)}:${two(minutes)}`;
}

/** A time of day as the active language writes it, honouring the device's 24-hour setting. */
export function localizedTimeOfDay(
  time: TimeOfDay,
  facts: LocaleFacts,
  use24Hour: boolean,
): string {
  const moment = new Date(2000, 0, 1, time.hours, time.minutes);
  const pattern = use24Hour ? 'HH:mm' : facts.timeOfDayPattern;
  return formatDate(moment, pattern, facts.formattingLocaleName);
}

// The outlined field's inner padding, kept whatever the outline's width.
const FIELD_PADDING = 16;
const COLUMN_PADDING = 16;
const ICON_GAP = 12;
// The decorations' icon size (theme_style.ts).
const ICON_SIZE = 30;
// The field is one line: its text grows with the reader's text size up to this much, and no
// wider than the window leaves beside the icon (the longest value, "2024-03-05", is 5.2 em).
const FIELD_MAX_SCALE = 1.5;
const FIELD_LINE = {
  ems: 5.3,
  around: 2 * COLUMN_PADDING + ICON_SIZE + ICON_GAP + 2 * FIELD_PADDING,
};

// The decorations' hint size (theme_style.ts).
const HINT_SIZE = 20;

/** About how many em a line of text takes: a Hangul or CJK character one, any other half. */
function lineEms(text: string): number {
  let ems = 0;
  for (const character of text)
    ems += /[\u1100-\u11FF\u3000-\u9FFF\uAC00-\uD7AF]/u.test(character) ? 1 : 0.55;
  return ems;
}

function outline(decoration: InputDecoration, color: string, width: number): ViewStyle {
  return {
    borderColor: color,
    borderWidth: width,
    borderRadius: decoration.outlineRadius,
    paddingHorizontal: FIELD_PADDING - width,
  };
}

/**
 * A read-only outlined field that opens its picker on a tap; a keyboard user focuses it. It is
 * one control, a button named by its hint and its value: what it shows is plain text, so a
 * screen reader meets the value once. Memoised: a tap re-renders the panel, and the fields stay
 * as they are.
 */
const PickerField = memo(function PickerField({
  decoration,
  value,
  onPress,
  busy,
  covered,
  testID,
}: {
  decoration: InputDecoration;
  value: string;
  onPress: () => void;
  /** Its picker has been asked for and its code is still on its way. */
  busy: boolean;
  /**
   * Its picker is shown over it. Focus is there, or, in the browser, on its way there (it moves
   * a frame after the picker shows): the field draws as left from the picker's first frame.
   */
  covered: boolean;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  const themed = useThemedStyles();
  const hint = translate(decoration.hintKey);
  // Both outlines made once per field, from its decoration.
  const outlines = useMemo(
    () => ({
      normal: outline(decoration, decoration.outlineColor, decoration.outlineWidth),
      focused: outline(decoration, decoration.focusedOutlineColor, decoration.focusedOutlineWidth),
    }),
    [decoration],
  );
  // The hint is one line too, and longer than any value: fitted to the window by its own length.
  const hintFit = useMemo(
    () => ({
      fontSize: fittedFontSize(HINT_SIZE, FIELD_MAX_SCALE, { ...FIELD_LINE, ems: lineEms(hint) }),
    }),
    [hint],
  );
  return (
    <View style={styles.fieldRow}>
      <AppIcon
        name={decoration.icon}
        size={decoration.iconSize}
        color={decoration.iconColor}
        style={styles.icon}
      />
      {/* A pressable around the field: a read-only input takes no taps on web. */}
      <Pressable
        style={styles.field}
        onPress={onPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityRole="button"
        // The name carries the value.
        accessibilityLabel={value === '' ? hint : `${hint}, ${value}`}
        aria-busy={busy}
        testID={testID}
      >
        <View
          pointerEvents="none"
          style={[
            styles.outline,
            themed.outline,
            focused && !covered ? outlines.focused : outlines.normal,
          ]}
          testID={`${testID}-outline`}
        >
          {/* Hidden from screen readers: the button's name says it already. */}
          {value === '' ? (
            <Text
              aria-hidden
              numberOfLines={1}
              maxFontSizeMultiplier={FIELD_MAX_SCALE}
              style={[styles.input, decoration.hintStyle, hintFit, themed.hint]}
              testID={`${testID}-hint`}
            >
              {hint}
            </Text>
          ) : (
            <Text
              aria-hidden
              numberOfLines={1}
              maxFontSizeMultiplier={FIELD_MAX_SCALE}
              style={[styles.input, themed.input]}
              testID={`${testID}-input`}
            >
              {value}
            </Text>
          )}
          {busy && (
            <ActivityIndicator
              color={decoration.iconColor}
              aria-label={translate('loading')}
              style={styles.busy}
              testID={`${testID}-busy`}
            />
          )}
        </View>
      </Pressable>
    </View>
  );
});

type PickerName = 'date' | 'time';

/** Closes `picker` if it is the one open; another opened since stays. */
const closing =
  (picker: PickerName) =>
  (open: PickerName | null): PickerName | null =>
    open === picker ? null : open;

interface TimeOpening {
  /** The store's clock at the tap, which the picker and the field's text keep. */
  readonly use24Hour: boolean;
  readonly initial: TimeOfDay;
  readonly count: number;
}

/** The date and time fields; a completed pick hands its text to the store. */
export const SelectPanel = memo(function SelectPanel() {
  const store = useStore();
  const { facts } = useLocalization();
  const theme = useTheme();
  const announced = useAnnounced();
  const [dateText, setDateText] = useState('');
  const [timeText, setTimeText] = useState('');
  // One picker at a time: a tap while the pickers' code is still on its way replaces the one
  // asked for before (once it is here, the open picker is modal and takes every tap).
  const [openPicker, setOpenPicker] = useState<PickerName | null>(null);
  const datePickerOpen = openPicker === 'date';
  const timePickerOpen = openPicker === 'time';
  // Counts the date picker's openings: each starts over at `today`.
  const [dateOpenings, setDateOpenings] = useState(0);
  // What the time picker opens with, fixed at the tap; `count` counts its openings.
  const [timeOpening, setTimeOpening] = useState<TimeOpening>(() => ({
    use24Hour: false,
    initial: { hours: 0, minutes: 0 },
    count: 0,
  }));
  const [today, setToday] = useState(() => new Date());
  const loadedPickers = pickerCode.useModule();
  // A tap before the pickers' code has arrived: the field shows that its picker is coming.
  const waiting = (id: PickerName) => !loadedPickers && openPicker === id;

  // Stable, so that an opening re-renders neither the other field nor the parts of the picker
  // that did not change (the field it covers draws as left).
  const startDateOpening = useCallback(() => {
    const now = new Date();
    setToday(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    setDateOpenings((count) => count + 1);
  }, []);
  const openDatePicker = useCallback(() => {
    startDateOpening();
    setOpenPicker('date');
  }, [startDateOpening]);

  const onDateConfirmed = useCallback(
    (picked: Date) => {
      setOpenPicker(closing('date'));
      setDateText(formatDate(picked, store.datePattern));
      // The pick calculates; a failure there is recorded, and the field keeps the pick.
      runHandler(() => announced(() => store.setDate(storeDateText(picked))));
    },
    [store, announced],
  );
  const closeDatePicker = useCallback(() => setOpenPicker(closing('date')), []);

  const startTimeOpening = useCallback(() => {
    const now = new Date();
    setTimeOpening((last) => ({
      use24Hour: store.use24Hour,
      initial: { hours: now.getHours(), minutes: now.getMinutes() },
      count: last.count + 1,
    }));
  }, [store]);
  const openTimePicker = useCallback(() => {
    startTimeOpening();
    setOpenPicker('time');
  }, [startTimeOpening]);

  // In the browser both dialogs are built hidden once their code is here; each rehearses an
  // opening there, still hidden, while the page is idle, so that a person's first opening runs
  // no code for the first time and is as quick as the later ones.
  useRehearsalWhenIdle(!!loadedPickers && openPicker === null, () => {
    startDateOpening();
    startTimeOpening();
  });

  const tappedUse24Hour = timeOpening.use24Hour;
  const onTimeConfirmed = useCallback(
    (picked: TimeOfDay) => {
      setOpenPicker(closing('time'));
      setTimeText(
        tappedUse24Hour
          ? formatDate(new Date(2000, 0, 1, picked.hours, picked.minutes), 'HH:mm')
          : localizedTimeOfDay(picked, facts, deviceUses24HourClock()),
      );
      runHandler(() => announced(() => store.setTime(storeTimeText(picked))));
    },
    [tappedUse24Hour, facts, store, announced],
  );
  const closeTimePicker = useCallback(() => setOpenPicker(closing('time')), []);

  // Settings opened over home: a picker still on its way never opens over them.
  const closePickers = useCallback(() => setOpenPicker(null), []);
  useOnPageLeave(closePickers);

  // A picker that fails closes and is built anew (a boundary of its own); the fields and the
  // rest of the page stay.
  const [dateFailures, setDateFailures] = useState(0);
  const [timeFailures, setTimeFailures] = useState(0);
  const onDatePickerFailure = useCallback(() => {
    setOpenPicker(closing('date'));
    setDateFailures((count) => count + 1);
  }, []);
  const onTimePickerFailure = useCallback(() => {
    setOpenPicker(closing('time'));
    setTimeFailures((count) => count + 1);
  }, []);

  // Each dialog's element changes only with its own picker, so opening one leaves the other's
  // subtree alone.
  const dateDialog = useMemo(
    () =>
      loadedPickers && (
        <PickerBoundary
          key={`date-${dateFailures}`}
          place="date-picker"
          onFailure={onDatePickerFailure}
        >
          <loadedPickers.PickerDialog
            title={facts.datePickerTexts.title}
            visible={datePickerOpen}
            onDismiss={closeDatePicker}
          >
            <loadedPickers.DatePickerContent
              facts={facts}
              initial={today}
              openCount={dateOpenings}
              onConfirm={onDateConfirmed}
              onDismiss={closeDatePicker}
            />
          </loadedPickers.PickerDialog>
        </PickerBoundary>
      ),
    [
      loadedPickers,
      facts,
      datePickerOpen,
      closeDatePicker,
      today,
      dateOpenings,
      onDateConfirmed,
      dateFailures,
      onDatePickerFailure,
    ],
  );
  const timeDialog = useMemo(
    () =>
      loadedPickers && (
        <PickerBoundary
          key={`time-${timeFailures}`}
          place="time-picker"
          onFailure={onTimePickerFailure}
        >
          <loadedPickers.PickerDialog
            title={facts.timePickerTexts.label}
            visible={timePickerOpen}
            onDismiss={closeTimePicker}
          >
            <loadedPickers.TimePickerContent
              facts={facts}
              use24Hour={timeOpening.use24Hour}
              initial={timeOpening.initial}
              openCount={timeOpening.count}
              onConfirm={onTimeConfirmed}
              onDismiss={closeTimePicker}
            />
          </loadedPickers.PickerDialog>
        </PickerBoundary>
      ),
    [
      loadedPickers,
      facts,
      timePickerOpen,
      closeTimePicker,
      timeOpening,
      onTimeConfirmed,
      timeFailures,
      onTimePickerFailure,
    ],
  );

  const fields = [
    {
      decoration: inputDecorationDate(theme),
      value: dateText,
      onPress: openDatePicker,
      id: 'date' as const,
    },
    {
      decoration: inputDecorationTime(theme),
      value: timeText,
      onPress: openTimePicker,
      id: 'time' as const,
    },
  ];

  return (
    <View style={styles.column}>
      {fields.map(({ id, ...field }) => (
        <View key={id} style={styles.box}>
          <PickerField
            {...field}
            busy={waiting(id)}
            covered={!!loadedPickers && openPicker === id}
            testID={`${id}-field`}
          />
        </View>
      ))}
      {/* Both built once their code is here and kept: a tap only shows them. */}
      {dateDialog}
      {timeDialog}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: COLUMN_PADDING },
  box: { minHeight: 100, justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: ICON_GAP },
  field: { flex: 1 },
  outline: { minHeight: 56, justifyContent: 'center' },
  input: { fontSize: fittedFontSize(22, FIELD_MAX_SCALE, FIELD_LINE), padding: 0 },
  busy: { position: 'absolute', right: 12 },
});

const useThemedStyles = themedStyles(({ colors }) => ({
  outline: { backgroundColor: colors.fieldFill },
  input: { color: colors.fieldText },
  hint: { color: colors.fieldHint },
}));
