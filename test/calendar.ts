import { fireEvent, screen } from '@testing-library/react-native';

/** Test helper: the calendar draws its days only once it has been laid out. */
export function layOutCalendar(): void {
  const laidOut = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onLayout !== undefined,
  );
  for (const node of laidOut) {
    fireEvent(node, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } },
      persist: () => undefined,
    });
  }
}

/** The button of a calendar day; `month` counts from 1. */
export const dayButton = (year: number, month: number, day: number) =>
  screen.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);
