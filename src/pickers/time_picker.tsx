import type { ComponentProps, ComponentType, JSX, Ref } from 'react';
import { useEffect, useReducer, useRef } from 'react';
import type { TextInputInstance, TextInputProps, ViewInstance } from 'react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../ui/icons';
import type { LocaleFacts } from '../locales';
import type { TimeOfDay } from './time_of_day';
import type { DayPeriod } from './time_input_rules';
import { DayPeriodSwitch } from './day_period_switch';
import { TextButton } from './picker_buttons';
import { useDialogRoom } from './picker_dialog';
import { TimeDial } from './time_dial';
import {
  hourFaultMessage,
  hourOnTwelveHourClock,
  minuteFaultMessage,
  twoDigits,
} from './time_input_rules';
import type { TimePart } from './time_picker_state';
import {
  confirmedTime,
  openedState,
  shownPeriod,
  timePickerReducer,
  typedCheck,
} from './time_picker_state';
import { useOpeningFocus } from '../platform/dialog_layer';
import { forcedColorsProps } from '../platform/forced_colors';
import { fontSize } from '../platform/text_size';
import { selectOnFocusProps } from '../platform/select_on_focus';
import { themedStyles, useTheme } from '../theme_scope';
import { COLON_WIDTH, GAP, PERIOD_WIDTH, timePickerSizes } from './time_picker_sizes';

export interface TimePickerContentProps {
  /** Texts from facts.timePickerTexts and facts.dayPeriods. */
  facts: LocaleFacts;
  use24Hour: boolean;
  /** The time shown at this opening. */
  initial: TimeOfDay;
  /**
   * Grows at every opening: the content then starts again from `initial` on the clock and
   * moves focus to the hour box. 0 means not opened yet, so a content built in advance takes
   * no focus (nor does an opening rehearsed while hidden: the dialog moves none then).
   */
  openCount: number;
  /** OK, or Enter in a valid typed box. */
  onConfirm: (time: TimeOfDay) => void;
  /** Cancel. */
  onDismiss: () => void;
}

/**
 * The boxes' digits are sized to the boxes, which are sized to the window: they stay as they
 * are whatever the reader's text size (in the browser they are px, not rem).
 */
const BOX_DIGITS_MAX_SCALE = 1;

/** The id of the title, for the dialog around the content to take its name from. */
export const TIME_PICKER_TITLE_ID = 'time-picker-title';
const HOUR_ERROR_ID = 'time-picker-hour-error';
const MINUTE_ERROR_ID = 'time-picker-minute-error';

// React Native's types leave out the ARIA attributes that react-native-web writes for these.
const PressableWithAria = Pressable as ComponentType<
  ComponentProps<typeof Pressable> & { 'aria-pressed'?: boolean }
>;
const TextInputWithAria = TextInput as ComponentType<
  TextInputProps & {
    ref?: Ref<TextInputInstance>;
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
  }
>;

/**
 * The time picker's content, for a modal dialog of ours to hold: hour and minute boxes, a dial
 * (hour, then minute), AM/PM on the 12-hour clock, a typed mode, Cancel and OK.
 */
export function TimePickerContent({
  facts,
  use24Hour,
  initial,
  openCount,
  onConfirm,
  onDismiss,
}: TimePickerContentProps): JSX.Element {
  const texts = facts.timePickerTexts;
  const colors = useTheme().timePicker;
  const styles = useStyles();
  const { window } = useDialogRoom();
  const sizes = timePickerSizes(window.width, window.height, use24Hour);
  const [state, dispatch] = useReducer(timePickerReducer, undefined, () =>
    openedState(openCount, initial, use24Hour),
  );
  const hourBox = useRef<ViewInstance>(null);
  const hourInput = useRef<TextInputInstance>(null);
  const focusTypedHour = useRef(false);

  // A new opening starts again; set during render so its first frame is already right.
  if (state.openCount !== openCount) dispatch({ type: 'open', openCount, initial, use24Hour });
  const { typing, part, time, typed } = state;

  const focusOnOpening = useOpeningFocus();
  useEffect(() => {
    if (openCount > 0) focusOnOpening(hourBox.current);
  }, [openCount, focusOnOpening]);

  useEffect(() => {
    if (!typing || !focusTypedHour.current) return;
    focusTypedHour.current = false;
    hourInput.current?.focus();
  }, [typing]);

  const check = typedCheck(state, use24Hour);
  const hourFault = 'time' in check ? undefined : check.hourFault;
  const minuteFault = 'time' in check ? undefined : check.minuteFault;
  const confirmed = confirmedTime(state, use24Hour);
  const canConfirm = confirmed !== undefined;

  const confirm = () => {
    if (confirmed) onConfirm(confirmed);
  };

  const period = shownPeriod(state);
  // AM/PM stands where the locale writes it: after the time in English, before it in Korean.
  const periodFirst = facts.timeOfDayPattern.trimStart().startsWith('a');
  const choosePeriod = (next: DayPeriod) => dispatch({ type: 'choosePeriod', period: next });

  const toggleTyping = () => {
    if (!typing) focusTypedHour.current = true;
    dispatch({ type: 'toggleTyping', use24Hour });
  };

  const dialKind = part === 'minute' ? 'minute' : use24Hour ? 'hour24' : 'hour12';
  const dialValue =
    part === 'minute' ? time.minutes : use24Hour ? time.hours : hourOnTwelveHourClock(time.hours);
  const spokenHour = String(hourOnTwelveHourClock(time.hours));
  const spokenPeriod = facts.dayPeriods[period];
  const dialValueText =
    part === 'minute'
      ? twoDigits(time.minutes)
      : use24Hour
        ? twoDigits(time.hours)
        : periodFirst
          ? `${spokenPeriod} ${spokenHour}`
          : `${spokenHour} ${spokenPeriod}`;
  const onDial = (value: number, done: boolean) =>
    dispatch({ type: 'dial', value, done, use24Hour });
  const choosePart = (which: TimePart) => dispatch({ type: 'choosePart', part: which });

  const boxStyle = (selected: boolean) => [
    styles.box,
    selected ? styles.selectedBox : styles.otherBox,
    { width: sizes.boxWidth, height: sizes.boxHeight },
    colors.controlEdge,
  ];
  const digitStyle = (selected: boolean) => [
    selected ? styles.selectedDigits : styles.otherDigits,
    { fontSize: Math.round(sizes.boxWidth * 0.55) },
  ];

  const clockBox = (which: TimePart, digits: string) => {
    const selected = part === which;
    const name = which === 'hour' ? texts.hour : texts.minute;
    return (
      <PressableWithAria
        ref={which === 'hour' ? hourBox : undefined}
        onPress={() => choosePart(which)}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${digits}`}
        // The web reads aria-pressed (aria-selected is not allowed on a button); phones read
        // the state.
        aria-pressed={selected}
        accessibilityState={{ selected }}
        // Forced colours drop its fill: an edge, and Highlight on the box the dial sets.
        {...forcedColorsProps('button', selected && 'chosen')}
        style={boxStyle(selected)}
        testID={`time-picker-${which}-box`}
      >
        <Text
          selectable={false}
          maxFontSizeMultiplier={BOX_DIGITS_MAX_SCALE}
          style={[styles.digits, digitStyle(selected)]}
        >
          {digits}
        </Text>
      </PressableWithAria>
    );
  };

  const typedBox = (which: TimePart) => {
    const selected = part === which;
    const fault = which === 'hour' ? hourFault : minuteFault;
    const name = which === 'hour' ? texts.hour : texts.minute;
    return (
      <View style={styles.typedField}>
        <TextInputWithAria
          ref={which === 'hour' ? hourInput : undefined}
          value={which === 'hour' ? typed.hour : typed.minute}
          onChangeText={(text) => dispatch({ type: 'type', part: which, text })}
          {...selectOnFocusProps(() => choosePart(which))}
          onSubmitEditing={confirm}
          // Enter on a refused time leaves the cursor where it is (read on phones and the web).
          blurOnSubmit={false}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={2}
          maxFontSizeMultiplier={BOX_DIGITS_MAX_SCALE}
          accessibilityLabel={name}
          aria-invalid={fault !== undefined}
          aria-describedby={
            fault ? (which === 'hour' ? HOUR_ERROR_ID : MINUTE_ERROR_ID) : undefined
          }
          style={[
            boxStyle(selected),
            styles.digits,
            digitStyle(selected),
            fault && styles.refusedBox,
          ]}
          {...forcedColorsProps('edge')}
          testID={`time-picker-${which}-input`}
        />
        <Text style={styles.caption} aria-hidden>
          {name}
        </Text>
      </View>
    );
  };

  const hourDigits = twoDigits(use24Hour ? time.hours : hourOnTwelveHourClock(time.hours));
  const periodBeside = !use24Hour && sizes.periodBeside && (
    <DayPeriodSwitch
      facts={facts}
      period={period}
      onChoose={choosePeriod}
      vertical
      style={{
        width: PERIOD_WIDTH,
        height: sizes.boxHeight,
        [periodFirst ? 'marginRight' : 'marginLeft']: GAP,
      }}
    />
  );
  const boxes = (
    <View style={styles.boxesRow}>
      {periodFirst && periodBeside}
      {typing ? typedBox('hour') : clockBox('hour', hourDigits)}
      <Text
        selectable={false}
        aria-hidden
        maxFontSizeMultiplier={BOX_DIGITS_MAX_SCALE}
        style={[
          styles.colon,
          { fontSize: Math.round(sizes.boxWidth * 0.55) },
          { height: sizes.boxHeight, lineHeight: sizes.boxHeight },
        ]}
      >
        :
      </Text>
      {typing ? typedBox('minute') : clockBox('minute', twoDigits(time.minutes))}
      {!periodFirst && periodBeside}
    </View>
  );

  const messages = [
    hourFault && { id: HOUR_ERROR_ID, text: hourFaultMessage(texts, hourFault, use24Hour) },
    minuteFault && { id: MINUTE_ERROR_ID, text: minuteFaultMessage(texts, minuteFault) },
  ].filter((message) => !!message);

  const controls = (
    <View>
      <Text nativeID={TIME_PICKER_TITLE_ID} role="heading" aria-level={2} style={styles.title}>
        {texts.label}
      </Text>
      {boxes}
      {!use24Hour && !sizes.periodBeside && (
        <DayPeriodSwitch
          facts={facts}
          period={period}
          onChoose={choosePeriod}
          vertical={false}
          style={{ width: 2 * sizes.boxWidth + COLON_WIDTH, height: 40, marginTop: 8 }}
        />
      )}
      {typing && (
        <View aria-live="polite" style={styles.messages} testID="time-picker-messages">
          {messages.map(({ id, text }) => (
            <Text key={id} nativeID={id} style={styles.message}>
              {text}
            </Text>
          ))}
        </View>
      )}
    </View>
  );

  const dial = !typing && (
    <View style={sizes.landscape ? styles.dialBeside : styles.dialBelow}>
      <TimeDial
        kind={dialKind}
        value={dialValue}
        size={sizes.dialSize}
        label={part === 'minute' ? texts.minute : texts.hour}
        valueText={dialValueText}
        onChange={onDial}
      />
    </View>
  );

  return (
    <View
      style={[
        styles.content,
        {
          width: typing ? sizes.typedWidth : sizes.width,
          padding: sizes.padding,
        },
      ]}
      testID="time-picker-content"
    >
      <View style={sizes.landscape ? styles.sideBySide : undefined}>
        {controls}
        {dial}
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={toggleTyping}
          accessibilityRole="button"
          accessibilityLabel={typing ? texts.toClock : texts.toKeyboard}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          testID="time-picker-mode"
        >
          <AppIcon name={typing ? 'access-time' : 'keyboard'} size={24} color={colors.textColor} />
        </Pressable>
        <View style={styles.spacer} />
        <TextButton
          picker="time"
          label={texts.cancel}
          onPress={onDismiss}
          testID="time-picker-cancel"
        />
        <TextButton
          picker="time"
          label={texts.confirm}
          onPress={confirm}
          disabled={!canConfirm}
          testID="time-picker-confirm"
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ timePicker: colors }) => ({
  content: { borderRadius: 16, backgroundColor: colors.surfaceColor },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontSize: fontSize(14), fontWeight: '500', marginBottom: 12, color: colors.textColor },
  boxesRow: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // The box the dial sets, and the other.
  selectedBox: { backgroundColor: colors.boxColor(true) },
  otherBox: { backgroundColor: colors.boxColor(false) },
  refusedBox: { borderColor: colors.errorColor, borderWidth: 2 },
  digits: { textAlign: 'center', textAlignVertical: 'center', padding: 0 },
  selectedDigits: { color: colors.digitColor(true) },
  otherDigits: { color: colors.digitColor(false) },
  colon: { width: COLON_WIDTH, textAlign: 'center', color: colors.textColor },
  typedField: { alignItems: 'flex-start' },
  caption: { fontSize: fontSize(12), marginTop: 4, color: colors.textColor },
  messages: { marginTop: 8 },
  message: { fontSize: fontSize(14), color: colors.errorColor },
  dialBelow: { alignItems: 'center', marginTop: 16 },
  dialBeside: { marginLeft: 2 * GAP },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  pressed: { opacity: 0.6 },
}));
