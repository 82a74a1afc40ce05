import type { Ref } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { TextInputInstance } from 'react-native';

import { FIRST_DAY, LAST_DAY } from './calendar_dates';
import { GRID_MAX_SCALE } from './date_picker_layout';
import type { DatePickerTexts } from '../locales';
import { selectOnFocusProps } from '../platform/select_on_focus';
import { cappedFontSize, fontSize } from '../platform/text_size';
import { themedStyles } from '../theme_scope';
import type { TypedDate, TypedDateProblem } from './typed_date';
import { writeTypedDate } from './typed_date';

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

export interface TypedDateBoxProps {
  texts: DatePickerTexts;
  typed: string;
  /** What `typed` reads as. */
  check: TypedDate;
  width: number;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  boxRef: Ref<TextInputInstance>;
}

/** The date as typed, in the locale's form, with the reason beneath while it is refused. */
export function TypedDateBox({
  texts,
  typed,
  check,
  width,
  onChangeText,
  onSubmit,
  boxRef,
}: TypedDateBoxProps) {
  const styles = useStyles();
  const format = texts.typedDateFormat;
  const problem = check.ok ? undefined : problemText(texts, check.problem);
  return (
    <View style={[styles.typing, { width }]}>
      <Text style={styles.boxLabel} maxFontSizeMultiplier={GRID_MAX_SCALE} aria-hidden>
        {texts.typedDateLabel(format)}
      </Text>
      <TextInput
        ref={boxRef}
        value={typed}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        // A typed date replaces the shown one, as the clock's typed boxes do.
        {...selectOnFocusProps()}
        accessibilityLabel={texts.typedDateLabel(format)}
        aria-invalid={!check.ok}
        aria-describedby="typed-date-message"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={format.length}
        maxFontSizeMultiplier={GRID_MAX_SCALE}
        style={[styles.box, !check.ok && styles.refusedBox]}
        testID="date-picker-input"
      />
      <Text nativeID="typed-date-message" style={styles.message} aria-live="polite">
        {problem ?? ''}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors: { datePicker: colors } }) => ({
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
}));
