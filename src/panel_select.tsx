import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme, TextInput, ThemeProvider } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { formatDate } from './date_format';
import { AppIcon } from './icons';
import { useLocalization } from './localization_layer';
import { deviceUses24HourClock } from './platform/device_locale';
import { useStore } from './store_scope';
import type { InputDecoration } from './theme_style';
import {
  colorMain,
  cyanPrimary,
  inputDecorationDate,
  inputDecorationTime,
  themeData,
  white,
} from './theme_style';

const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The form the store always receives: "yyyy-MM-dd" in ASCII digits. */
export function storeDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The form the store always receives: "HH:mm" in ASCII digits. */
export function storeTimeText({ hours, minutes }: TimeOfDay): string {
  return `${two(hours)}:${two(minutes)}`;
}

// How the toolkit writes a time of day in each of the app's languages.
const TIME_OF_DAY_PATTERNS: Record<string, string> = { en: 'h:mm a', ko: 'a h:mm' };
const FORMATTING_LOCALES: Record<string, string> = { en: 'en_US', ko: 'ko_KR' };

/** A time of day as the active language writes it, honouring the device's 24-hour setting. */
export function localizedTimeOfDay(time: TimeOfDay, language: string, use24Hour: boolean): string {
  const moment = new Date(2000, 0, 1, time.hours, time.minutes);
  const pattern = use24Hour ? 'HH:mm' : (TIME_OF_DAY_PATTERNS[language] ?? 'h:mm a');
  return formatDate(moment, pattern, FORMATTING_LOCALES[language] ?? 'en_US');
}

// The toolkit's own texts of the time picker, which its translations lack.
const TIME_PICKER_TEXTS: Record<string, { label: string; cancel: string; confirm: string }> = {
  en: { label: 'Select time', cancel: 'Cancel', confirm: 'OK' },
  ko: { label: '시간 선택', cancel: '취소', confirm: '확인' },
};

let datePickerTheme: MD3Theme | undefined;

/** The light theme with the date picker's own colour scheme; built once. */
function getDatePickerTheme(): MD3Theme {
  datePickerTheme ??= {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: cyanPrimary,
      onPrimary: white,
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: white,
      background: white,
      onBackground: '#000000',
      surface: colorMain,
      onSurface: '#000000',
      // The canvas behind the picker.
      elevation: { ...MD3LightTheme.colors.elevation, level3: colorMain },
    },
  };
  return datePickerTheme;
}

function PickerField({
  decoration,
  value,
  onPress,
  testID,
}: {
  decoration: InputDecoration;
  value: string;
  onPress: () => void;
  testID: string;
}) {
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
        accessibilityRole="button"
        accessibilityLabel={decoration.hint}
        testID={testID}
      >
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            editable={false}
            showSoftInputOnFocus={false}
            value={value}
            placeholder={decoration.hint}
            outlineColor={decoration.outlineColor}
            activeOutlineColor={decoration.focusedOutlineColor}
            outlineStyle={{ borderRadius: decoration.outlineRadius }}
            style={[styles.input, value === '' && decoration.hintStyle]}
            textColor="#000000"
            testID={`${testID}-input`}
          />
        </View>
      </Pressable>
    </View>
  );
}

/** The date and time fields; a completed pick hands its text to the store. */
export const SelectPanel = memo(function SelectPanel() {
  const store = useStore();
  const { localeTag, activeLocale } = useLocalization();
  const [dateText, setDateText] = useState('');
  const [timeText, setTimeText] = useState('');
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [timePicker, setTimePicker] = useState<{ use24Hour: boolean; initial: TimeOfDay } | null>(
    null,
  );
  const [today, setToday] = useState(() => new Date());

  const openDatePicker = () => {
    const now = new Date();
    setToday(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    setDatePickerOpen(true);
  };

  const onDateConfirmed = ({ date }: { date: Date | undefined }) => {
    setDatePickerOpen(false);
    if (!date) return;
    // The picker hands back the current time of day; only the calendar date counts.
    const picked = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    setDateText(formatDate(picked, store.datePattern));
    store.setDate(storeDateText(picked));
  };

  const openTimePicker = () => {
    const now = new Date();
    setTimePicker({
      use24Hour: store.use24Hour,
      initial: { hours: now.getHours(), minutes: now.getMinutes() },
    });
  };

  const onTimeConfirmed = (picked: TimeOfDay) => {
    const use24Hour = timePicker?.use24Hour ?? store.use24Hour;
    setTimePicker(null);
    setTimeText(
      use24Hour
        ? formatDate(new Date(2000, 0, 1, picked.hours, picked.minutes), 'HH:mm')
        : localizedTimeOfDay(picked, activeLocale.languageCode, deviceUses24HourClock()),
    );
    store.setTime(storeTimeText(picked));
  };

  const timeTexts = TIME_PICKER_TEXTS[activeLocale.languageCode] ?? TIME_PICKER_TEXTS.en!;

  return (
    <View style={styles.column}>
      <View style={styles.box}>
        <PickerField
          decoration={inputDecorationDate()}
          value={dateText}
          onPress={openDatePicker}
          testID="date-field"
        />
      </View>
      <View style={styles.box}>
        <PickerField
          decoration={inputDecorationTime()}
          value={timeText}
          onPress={openTimePicker}
          testID="time-field"
        />
      </View>
      {datePickerOpen && (
        <ThemeProvider theme={getDatePickerTheme()}>
          <DatePickerModal
            locale={localeTag}
            mode="single"
            visible
            date={today}
            validRange={{ startDate: FIRST_DATE, endDate: LAST_DATE }}
            startYear={2000}
            endYear={2101}
            onDismiss={() => setDatePickerOpen(false)}
            onConfirm={onDateConfirmed}
          />
        </ThemeProvider>
      )}
      {timePicker && (
        <ThemeProvider theme={themeData().timePicker}>
          <TimePickerModal
            locale={localeTag}
            visible
            hours={timePicker.initial.hours}
            minutes={timePicker.initial.minutes}
            use24HourClock={timePicker.use24Hour}
            label={timeTexts.label}
            cancelLabel={timeTexts.cancel}
            confirmLabel={timeTexts.confirm}
            onDismiss={() => setTimePicker(null)}
            onConfirm={onTimeConfirmed}
          />
        </ThemeProvider>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  box: { height: 100, justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  field: { flex: 1 },
  input: { fontSize: 22, backgroundColor: white },
});
