import type { DialKind } from './time_dial_geometry';
import {
  dialLayout,
  dialMarks,
  handOf,
  markCentre,
  stepDialValue,
  valueAtPoint,
} from './time_dial_geometry';

const LAYOUT = dialLayout(256);
const KINDS: DialKind[] = ['hour12', 'hour24', 'minute'];

/** A point `angle` degrees clockwise from twelve o'clock, `radius` from the centre. */
function pointAt(angle: number, radius: number): [number, number] {
  const radians = (angle * Math.PI) / 180;
  return [128 + radius * Math.sin(radians), 128 - radius * Math.cos(radians)];
}

describe('the dial', () => {
  it.each(KINDS)('%s: a tap on each printed number gives that number', (kind) => {
    for (const mark of dialMarks(kind)) {
      const { x, y } = markCentre(mark, LAYOUT);
      expect([mark.label, valueAtPoint(kind, x, y, LAYOUT, false)]).toEqual([
        mark.label,
        mark.value,
      ]);
    }
  });

  it.each(KINDS)('%s: the hand points at each printed number', (kind) => {
    for (const mark of dialMarks(kind)) {
      const hand = handOf(kind, mark.value, LAYOUT);
      const [x, y] = pointAt(hand.angle, hand.radius);
      expect(markCentre(mark, LAYOUT).x).toBeCloseTo(x);
      expect(markCentre(mark, LAYOUT).y).toBeCloseTo(y);
    }
  });

  it('prints 12-hour 1-12, 24-hour 00-23 on two rings, minutes in fives', () => {
    expect(dialMarks('hour12').map(({ label }) => label)).toEqual([
      '12',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    const hour24 = dialMarks('hour24');
    expect(hour24.filter(({ inner }) => !inner).map(({ label }) => label)).toEqual([
      '00',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(hour24.filter(({ inner }) => inner).map(({ value }) => value)).toEqual([
      12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23,
    ]);
    expect(dialMarks('minute').map(({ label }) => label)).toEqual([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
  });

  it.each([
    // kind, angle, radius, dragging, value
    ['hour12', 0, 100, false, 12],
    ['hour12', 350, 100, false, 12],
    ['hour12', 14, 100, false, 12],
    ['hour12', 16, 100, false, 1],
    ['hour12', 90, 30, false, 3],
    ['hour12', 270, 120, true, 9],
    ['hour24', 0, LAYOUT.outerRadius, false, 0],
    ['hour24', 0, LAYOUT.innerRadius, false, 12],
    ['hour24', 180, LAYOUT.outerRadius, false, 6],
    ['hour24', 180, LAYOUT.innerRadius, false, 18],
    ['hour24', 330, 10, false, 23],
    ['minute', 7, 100, false, 0],
    ['minute', 7, 100, true, 1],
    ['minute', 42, 100, true, 7],
    ['minute', 42, 100, false, 5],
    ['minute', 354, 100, true, 59],
    ['minute', 358, 100, true, 0],
    ['minute', 359, 100, false, 0],
    ['minute', 180, 100, true, 30],
  ] as const)(
    '%s at %i° and radius %i (dragging: %s) is %i',
    (kind, angle, radius, dragging, value) => {
      const [x, y] = pointAt(angle, radius);
      expect(valueAtPoint(kind, x, y, LAYOUT, dragging)).toBe(value);
    },
  );

  it('reaches every minute by dragging', () => {
    const reached = new Set<number>();
    for (let angle = 0; angle < 360; angle += 1) {
      reached.add(valueAtPoint('minute', ...pointAt(angle, 100), LAYOUT, true));
    }
    expect(reached.size).toBe(60);
  });

  it.each([
    ['hour12', 12, 1, 1],
    ['hour12', 1, -1, 12],
    ['hour12', 11, 1, 12],
    ['hour24', 23, 1, 0],
    ['hour24', 0, -1, 23],
    ['minute', 59, 1, 0],
    ['minute', 0, -1, 59],
    ['minute', 57, 5, 2],
    ['minute', 2, -5, 57],
  ] as const)('%s steps from %i by %i to %i', (kind, value, step, next) => {
    expect(stepDialValue(kind, value, step)).toBe(next);
  });

  it('keeps the rings apart and inside a dial small enough for a zoomed phone', () => {
    const small = dialLayout(150);
    expect(small.outerRadius + small.markSize / 2).toBeLessThanOrEqual(75);
    expect(small.outerRadius - small.innerRadius).toBeGreaterThanOrEqual(small.markSize * 0.9);
    expect(small.innerRadius).toBeGreaterThan(small.markSize / 2);
  });
});
