import type { TextSizeService } from './types';

/** The size of 1 rem at the browsers' default font size. */
const DEFAULT_ROOT_SIZE = 16;

const rem = (size: number) => `${size / DEFAULT_ROOT_SIZE}rem` as const;
// Hundredths of a px: 18 × 1.3 is 23.400000000000002 in floating point.
const px = (size: number) => `${Math.round(size * 100) / 100}px` as const;

// A px size would stay put when the reader sets a larger default font size; a rem follows it.
export const fontSize = ((size: number) => rem(size)) satisfies TextSizeService['fontSize'];

// Follows the default font size up to `maxScale` times the size, for parts that cannot grow.
export const cappedFontSize = ((size: number, maxScale: number) =>
  `min(${rem(size)}, ${px(size * maxScale)})` as const) satisfies TextSizeService['cappedFontSize'];

// The window's width, not the column's: the column is the window's up to its widest, and
// beyond that the rem is the smaller anyway.
export const fittedFontSize = ((size: number, maxScale: number, line) =>
  `min(${rem(size)}, ${px(size * maxScale)}, calc((100vw - ${line.around}px) / ${line.ems}))` as const) satisfies TextSizeService['fittedFontSize'];
