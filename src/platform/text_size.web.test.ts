import * as native from './text_size';
import { cappedFontSize, fittedFontSize, fontSize } from './text_size.web';

// Every size the app draws text at.
const SIZES = [12, 14, 15, 16, 18, 20, 22, 30];

describe('text sizes in the browser', () => {
  it.each(SIZES)('writes %i as a rem that is the same px at the default font size', (size) => {
    const written = fontSize(size);
    expect(written).toMatch(/^\d+(\.\d+)?rem$/);
    // Exactly: a rounded rem would move the default drawing by a fraction of a pixel.
    expect(parseFloat(written) * 16).toBe(size);
  });

  it('caps a dense part at its largest size, in whole hundredths of a px', () => {
    expect(cappedFontSize(15, 1.3)).toBe('min(0.9375rem, 19.5px)');
    expect(cappedFontSize(18, 1.3)).toBe('min(1.125rem, 23.4px)');
  });

  it('keeps a one-line field within the window as well', () => {
    expect(fittedFontSize(22, 1.5, { ems: 5.3, around: 106 })).toBe(
      'min(1.375rem, 33px, calc((100vw - 106px) / 5.3))',
    );
  });
});

describe('text sizes on phones', () => {
  it('hands the number to React Native, which scales it by the system font scale', () => {
    expect(native.fontSize(18)).toBe(18);
    expect(native.cappedFontSize(15, 1.3)).toBe(15);
    expect(native.fittedFontSize(22, 1.5, { ems: 5.3, around: 106 })).toBe(22);
  });
});
