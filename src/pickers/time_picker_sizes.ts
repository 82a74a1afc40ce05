/** How big the time picker draws its parts in a window of a given size. */
export interface TimePickerSizes {
  /** The hand's side by side layout, for short landscape screens. */
  landscape: boolean;
  /** AM/PM as a column beside the boxes, or as a row below them. */
  periodBeside: boolean;
  boxWidth: number;
  boxHeight: number;
  dialSize: number;
  padding: number;
  width: number;
  /** Without the dial, a landscape picker is only as wide as its boxes. */
  typedWidth: number;
}

export const PADDING = 12;
const NARROW_PADDING = 8;
/** What the dialog around the content keeps at each side of the window. */
const DIALOG_MARGIN = 8;
export const COLON_WIDTH = 24;
export const PERIOD_WIDTH = 52;
export const GAP = 12;
const FULL_BOX_WIDTH = 96;
const FULL_DIAL = 256;

/**
 * Material's sizes where they fit, smaller where they do not: the picker fits a phone at 200%
 * zoom (206 units wide) and a landscape phone 412 units high.
 */
export function timePickerSizes(
  width: number,
  height: number,
  use24Hour: boolean,
): TimePickerSizes {
  const landscape = width > height && height < 500;
  if (landscape) {
    const dialSize = Math.max(120, Math.min(FULL_DIAL, height - 130));
    const boxWidth = FULL_BOX_WIDTH;
    return {
      landscape,
      periodBeside: false,
      boxWidth,
      boxHeight: 80,
      dialSize,
      padding: PADDING,
      width: 2 * PADDING + 2 * boxWidth + COLON_WIDTH + 2 * GAP + dialSize,
      typedWidth: 2 * PADDING + 2 * boxWidth + COLON_WIDTH,
    };
  }
  const padding = width < 320 ? NARROW_PADDING : PADDING;
  const contentWidth = Math.min(280, width - 2 * DIALOG_MARGIN - 2 * padding);
  const periodBeside = use24Hour || contentWidth >= 2 * FULL_BOX_WIDTH + COLON_WIDTH + GAP + 52;
  const besideWidth = use24Hour ? 0 : PERIOD_WIDTH + GAP;
  const boxWidth = Math.min(
    FULL_BOX_WIDTH,
    Math.floor((contentWidth - COLON_WIDTH - (periodBeside ? besideWidth : 0)) / 2),
  );
  const boxHeight = Math.round(boxWidth * 0.83);
  // Title, boxes, AM/PM row, actions and the gaps between them.
  const around = 32 + 150 + boxHeight + (periodBeside ? 0 : 48);
  const dialSize = Math.max(120, Math.min(FULL_DIAL, contentWidth, height - around));
  return {
    landscape,
    periodBeside,
    boxWidth,
    boxHeight,
    dialSize,
    padding,
    width: contentWidth + 2 * padding,
    typedWidth: contentWidth + 2 * padding,
  };
}
