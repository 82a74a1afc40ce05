import type { TranslationsType } from 'react-native-paper-dates';

import type { LocaleFacts } from './locales';

/** The library clock's texts, from ours; it reads only the hour and minute names. */
export function clockTranslations(facts: LocaleFacts): TranslationsType {
  const { datePickerTexts: date, timePickerTexts: time } = facts;
  const none = () => '';
  return {
    save: date.save,
    selectSingle: date.title,
    selectMultiple: date.title,
    selectRange: date.title,
    notAccordingToDateFormat: none,
    mustBeHigherThan: none,
    mustBeLowerThan: none,
    mustBeBetween: none,
    dateIsDisabled: '',
    previous: date.previous,
    next: date.next,
    typeInDate: date.typeInDate,
    pickDateFromCalendar: date.pickDateFromCalendar,
    close: date.close,
    hour: time.hour,
    minute: time.minute,
  };
}
