/**
 * Test helper: WCAG 2's contrast ratio, for every test that measures one (palettes in Jest,
 * computed styles and screenshots' pixels in the browser tests).
 */

/** Red, green and blue, 0-255. */
export type Rgb = readonly [number, number, number];

/** An opaque colour as "#RRGGBB" or as a browser computes it ("rgb(r, g, b)"). */
export function rgbOf(color: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [1, 2, 3].map((at) => parseInt(hex[at] ?? '', 16)) as unknown as Rgb;
  const rgb = /^rgba?\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)(?:,\s*1)?\)$/.exec(
    color,
  );
  if (rgb) return [1, 2, 3].map((at) => Number(rgb[at])) as unknown as Rgb;
  throw new Error(`not an opaque colour: ${color}`);
}

/** The relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast between two luminances, 1 (none) to 21 (black on white). */
export function luminanceContrast(first: number, second: number): number {
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** The contrast ratio of two opaque colours, in either order. */
export function contrastRatio(first: string | Rgb, second: string | Rgb): number {
  const luminance = (color: string | Rgb) =>
    relativeLuminance(typeof color === 'string' ? rgbOf(color) : color);
  return luminanceContrast(luminance(first), luminance(second));
}
