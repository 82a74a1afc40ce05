import { themedStyles } from '../theme_scope';
import { cappedFontSize } from '../platform/text_size';
import { GRID_MAX_SCALE } from './date_picker_layout';

/** What the grid's days and the year list's years share: their text, and the chosen one's disc. */
export const useCalendarStyles = themedStyles(({ colors: { datePicker: colors } }) => ({
  dayText: { fontSize: cappedFontSize(15, GRID_MAX_SCALE), color: colors.text },
  smallText: { fontSize: cappedFontSize(12, GRID_MAX_SCALE) },
  chosen: { backgroundColor: colors.chosenDay },
  chosenText: { color: colors.onChosenDay },
  disabledText: { color: colors.disabledText },
  hidden: { display: 'none' },
}));
