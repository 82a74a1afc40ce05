import type { TextSizeService } from './types';

// React Native scales a Text's size by the system's font scale itself.
export const fontSize = ((size: number) => size) satisfies TextSizeService['fontSize'];

// The size as it is: the Text caps the system's scale with maxFontSizeMultiplier.
export const cappedFontSize = ((size: number, _maxScale: number) =>
  size) satisfies TextSizeService['cappedFontSize'];

export const fittedFontSize = ((size: number, _maxScale: number, _line) =>
  size) satisfies TextSizeService['fittedFontSize'];
