import { twoDigits } from './time_input_rules';

/**
 * What the dial sets: the hour on a 12-hour clock (1-12), the hour on a 24-hour clock (0-23,
 * 0-11 outside and 12-23 on an inner ring) or the minute (0-59, marked every five).
 */
export type DialKind = 'hour12' | 'hour24' | 'minute';

export interface DialMark {
  readonly value: number;
  readonly label: string;
  /** Degrees clockwise from twelve o'clock. */
  readonly angle: number;
  readonly inner: boolean;
}

function buildMarks(kind: DialKind): readonly DialMark[] {
  const positions = Array.from({ length: 12 }, (_, index) => index);
  switch (kind) {
    case 'hour12':
      return positions.map((at) => ({
        value: at || 12,
        label: String(at || 12),
        angle: at * 30,
        inner: false,
      }));
    case 'hour24':
      return positions.flatMap((at) => [
        { value: at, label: at ? String(at) : '00', angle: at * 30, inner: false },
        { value: at + 12, label: String(at + 12), angle: at * 30, inner: true },
      ]);
    case 'minute':
      return positions.map((at) => ({
        value: at * 5,
        label: twoDigits(at * 5),
        angle: at * 30,
        inner: false,
      }));
  }
}

const MARKS: Readonly<Record<DialKind, readonly DialMark[]>> = {
  hour12: buildMarks('hour12'),
  hour24: buildMarks('hour24'),
  minute: buildMarks('minute'),
};

/** The numbers printed on the dial. */
export function dialMarks(kind: DialKind): readonly DialMark[] {
  return MARKS[kind];
}

/** The values a dial sets, first to last, for stepping by key. */
export function dialRange(kind: DialKind): readonly [number, number] {
  switch (kind) {
    case 'hour12':
      return [1, 12];
    case 'hour24':
      return [0, 23];
    case 'minute':
      return [0, 59];
  }
}

/** `value` moved by `step`, going round past either end as a clock does. */
export function stepDialValue(kind: DialKind, value: number, step: number): number {
  const [first, last] = dialRange(kind);
  const count = last - first + 1;
  return ((((value - first + step) % count) + count) % count) + first;
}

/** Sizes of the parts of a dial `size` units across. */
export interface DialLayout {
  readonly size: number;
  /** Diameter of a number's circle, and of the hand's end. */
  readonly markSize: number;
  readonly outerRadius: number;
  readonly innerRadius: number;
}

export function dialLayout(size: number): DialLayout {
  const markSize = Math.max(28, Math.round(size * 0.1875));
  const outerRadius = size / 2 - markSize / 2 - 4;
  return { size, markSize, outerRadius, innerRadius: outerRadius - markSize * 0.95 };
}

/** Where the hand points for `value`, and how far out its end sits. */
export function handOf(
  kind: DialKind,
  value: number,
  layout: DialLayout,
): { angle: number; radius: number } {
  if (kind === 'minute') return { angle: value * 6, radius: layout.outerRadius };
  const inner = kind === 'hour24' && value >= 12;
  return {
    angle: (value % 12) * 30,
    radius: inner ? layout.innerRadius : layout.outerRadius,
  };
}

/** The centre of a mark, from the dial's top left corner. */
export function markCentre(mark: DialMark, layout: DialLayout): { x: number; y: number } {
  const radius = mark.inner ? layout.innerRadius : layout.outerRadius;
  const radians = (mark.angle * Math.PI) / 180;
  return {
    x: layout.size / 2 + radius * Math.sin(radians),
    y: layout.size / 2 - radius * Math.cos(radians),
  };
}

/**
 * The value under a touch at (x, y) from the dial's top left corner. Minutes follow the touch
 * to the minute while dragging; a tap takes the nearest printed five.
 */
export function valueAtPoint(
  kind: DialKind,
  x: number,
  y: number,
  layout: DialLayout,
  dragging: boolean,
): number {
  const dx = x - layout.size / 2;
  const dy = y - layout.size / 2;
  const angle = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  const hourAt = Math.round(angle / 30) % 12;
  switch (kind) {
    case 'hour12':
      return hourAt || 12;
    case 'hour24': {
      const inner = Math.hypot(dx, dy) < (layout.innerRadius + layout.outerRadius) / 2;
      return inner ? hourAt + 12 : hourAt;
    }
    case 'minute':
      return dragging ? Math.round(angle / 6) % 60 : hourAt * 5;
  }
}
