/**
 * Every fact of a supported language outside its translation resource, one entry per locale.
 * An entry misses no field, so a locale added without all it needs fails the type check.
 * Pure data: tests and scripts outside the app import it too.
 */
/** Codes of a locale: language lower case, script and country as the platform wrote them. */
export type AppLocale = { languageCode: string; scriptCode?: string; countryCode?: string };

export type SupportedLocaleTag = 'en-US' | 'ko-KR';

/** English (United States): it wins ties and is the fallback. */
export const FALLBACK_LOCALE_TAG: SupportedLocaleTag = 'en-US';

export interface DayPeriods {
  readonly am: string;
  readonly pm: string;
  /**
   * Whether every region of the language writes these; if not, only the bare language and
   * this entry's own region do, and other regions ask the platform.
   */
  readonly everyRegion: boolean;
}

/** The calendar's texts. */
export interface DatePickerTexts {
  /** The dialog's title, which also names it. */
  readonly title: string;
  readonly save: string;
  readonly close: string;
  /** Names of the month arrows. */
  readonly previous: string;
  readonly next: string;
  /** The name of the button that turns the calendar into a box to type the date in. */
  readonly typeInDate: string;
  /** The name of the button that turns the box back into the calendar. */
  readonly pickDateFromCalendar: string;
  /** The calendar's column heads, Sunday first. */
  readonly weekdayInitials: readonly [string, string, string, string, string, string, string];
  /** The form a date is typed in: YYYY, MM and DD with the locale's separators. */
  readonly typedDateFormat: string;
  /** The typed-date box's name, which shows its form. */
  readonly typedDateLabel: (format: string) => string;
  readonly notDigits: string;
  readonly incomplete: (format: string) => string;
  readonly noSuchMonth: (month: number) => string;
  readonly noSuchDay: (day: number) => string;
  readonly outOfRange: (first: string, last: string) => string;
}

export interface TimePickerTexts {
  readonly label: string;
  readonly cancel: string;
  readonly confirm: string;
  /** The name of the button that turns the clock into two boxes to type in. */
  readonly toKeyboard: string;
  /** The name of the button that turns the boxes back into the clock. */
  readonly toClock: string;
  /** The names of the hour and minute boxes, in both modes. */
  readonly hour: string;
  readonly minute: string;
  /** The name of the AM/PM radio group. */
  readonly dayPeriod: string;
  /** Why a typed box is refused. */
  readonly hourMissing: string;
  readonly hourDigitsOnly: string;
  readonly hourOutOfRange: (first: number, last: number) => string;
  readonly minuteMissing: string;
  readonly minuteDigitsOnly: string;
  readonly minuteOutOfRange: string;
}

export interface LocaleFacts {
  /** The codes the device's locale is matched against. */
  readonly locale: AppLocale;
  /** The translation resource; only the active locale's is ever evaluated. */
  readonly translations: () => unknown;
  /** The platform locale name a time of day is written in, as in "ko_KR". */
  readonly formattingLocaleName: string;
  /** How the pickers' clock writes a time of day on a 12-hour device. */
  readonly timeOfDayPattern: string;
  readonly dayPeriods: DayPeriods;
  /** The caption of the settings page's back control. */
  readonly backLabel: string;
  /** The calendar's own texts. */
  readonly datePickerTexts: DatePickerTexts;
  /** The clock's captions. */
  readonly timePickerTexts: TimePickerTexts;
}

// English first: the order breaks ties when choosing the active locale.
export const LOCALES: Readonly<Record<SupportedLocaleTag, LocaleFacts>> = {
  'en-US': {
    locale: { languageCode: 'en', countryCode: 'US' },
    translations: () => require('../assets/translations/en-US.json'),
    formattingLocaleName: 'en_US',
    timeOfDayPattern: 'h:mm a',
    // Other English regions have their own markers ("pm" in en-GB).
    dayPeriods: { am: 'AM', pm: 'PM', everyRegion: false },
    backLabel: 'Back',
    datePickerTexts: {
      title: 'Select date',
      save: 'Save',
      close: 'Close',
      previous: 'Previous month',
      next: 'Next month',
      typeInDate: 'Type in date',
      pickDateFromCalendar: 'Pick date from calendar',
      weekdayInitials: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
      typedDateFormat: 'MM/DD/YYYY',
      typedDateLabel: (format) => `Date (${format})`,
      notDigits: 'Type digits only',
      incomplete: (format) => `Type the whole date: ${format}`,
      noSuchMonth: (month) => `There is no month ${month}`,
      noSuchDay: (day) => `That month has no day ${day}`,
      outOfRange: (first, last) => `Must be from ${first} to ${last}`,
    },
    timePickerTexts: {
      label: 'Select time',
      cancel: 'Cancel',
      confirm: 'OK',
      toKeyboard: 'Type in time',
      toClock: 'Pick time from clock',
      hour: 'Hour',
      minute: 'Minute',
      dayPeriod: 'AM or PM',
      hourMissing: 'Enter the hour',
      hourDigitsOnly: 'The hour takes digits only',
      hourOutOfRange: (first, last) => `The hour must be from ${first} to ${last}`,
      minuteMissing: 'Enter the minute',
      minuteDigitsOnly: 'The minute takes digits only',
      minuteOutOfRange: 'The minute must be from 0 to 59',
    },
  },
  'ko-KR': {
    locale: { languageCode: 'ko', countryCode: 'KR' },
    translations: () => require('../assets/translations/ko-KR.json'),
    formattingLocaleName: 'ko_KR',
    timeOfDayPattern: 'a h:mm',
    // Fixed, as engines disagree (Node's ICU gives Korean "PM").
    dayPeriods: { am: '오전', pm: '오후', everyRegion: true },
    backLabel: '뒤로',
    datePickerTexts: {
      title: '날짜 선택',
      save: '저장',
      close: '닫기',
      previous: '이전 달',
      next: '다음 달',
      typeInDate: '날짜 입력',
      pickDateFromCalendar: '달력에서 날짜 선택',
      weekdayInitials: ['일', '월', '화', '수', '목', '금', '토'],
      typedDateFormat: 'YYYY. MM. DD.',
      typedDateLabel: (format) => `날짜 (${format})`,
      notDigits: '숫자만 입력하세요',
      incomplete: (format) => `날짜를 모두 입력하세요: ${format}`,
      noSuchMonth: (month) => `${month}월은 없습니다`,
      noSuchDay: (day) => `그 달에는 ${day}일이 없습니다`,
      outOfRange: (first, last) => `${first}부터 ${last}까지만 선택할 수 있습니다`,
    },
    timePickerTexts: {
      label: '시간 선택',
      cancel: '취소',
      confirm: '확인',
      toKeyboard: '시간 입력',
      toClock: '시계에서 시간 선택',
      hour: '시',
      minute: '분',
      dayPeriod: '오전 또는 오후',
      hourMissing: '시를 입력하세요',
      hourDigitsOnly: '시는 숫자로만 입력하세요',
      hourOutOfRange: (first, last) => `시는 ${first}에서 ${last} 사이여야 합니다`,
      minuteMissing: '분을 입력하세요',
      minuteDigitsOnly: '분은 숫자로만 입력하세요',
      minuteOutOfRange: '분은 0에서 59 사이여야 합니다',
    },
  },
};

/** The supported tags in the table's order. */
export const SUPPORTED_LOCALE_TAGS = Object.keys(LOCALES) as readonly SupportedLocaleTag[];
