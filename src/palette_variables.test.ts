import { PAGE_THEME, paletteValues, variableName } from './palette_variables';
import { DEVICE_LOOKS } from './platform/device_looks';
import type { Palette } from './theme_style';
import { PALETTES } from './theme_style';

/** Every colour of a palette by its path, groups walked into. */
function colours(palette: Palette): [string[], string][] {
  const walk = (tree: object, path: string[]): [string[], string][] =>
    Object.entries(tree).flatMap(([key, value]: [string, unknown]) =>
      typeof value === 'object' && value !== null
        ? walk(value, [...path, key])
        : [[[...path, key], String(value)] as [string[], string]],
    );
  return walk(palette, []);
}

describe("the palette's variables", () => {
  it('name each colour by its path', () => {
    expect(variableName(['timePicker', 'dialFace'])).toBe('--palette-time-picker-dial-face');
    expect(variableName(['page'])).toBe('--palette-page');
  });

  it.each(DEVICE_LOOKS)("hold every colour of the %s look's palette, and only those", (look) => {
    const values = paletteValues(look);
    const own = colours(PALETTES[look]).map(([path, colour]) => [variableName(path), colour]);
    expect(Object.fromEntries(own)).toEqual(
      Object.fromEntries(Object.entries(values).filter(([, value]) => value !== 'transparent')),
    );
  });

  it('paint nothing for an optional colour a look leaves out', () => {
    expect(PALETTES.light.timePicker.controlEdge).toBeUndefined();
    expect(paletteValues('light')['--palette-time-picker-control-edge']).toBe('transparent');
    expect(paletteValues('dark')['--palette-time-picker-control-edge']).toBe(
      PALETTES.dark.timePicker.controlEdge,
    );
  });

  it("are the browser's theme: every colour it draws with, each look's variable", () => {
    const drawn = colours(PAGE_THEME.colors);
    const names = Object.keys(paletteValues('light'));
    expect(drawn.map(([path, colour]) => [variableName(path), colour])).toEqual(
      names.map((name) => [name, `var(${name})`]),
    );
    const picker = PAGE_THEME.timePicker;
    expect([picker.boxColor(true), picker.boxColor(false)]).toEqual([
      'var(--palette-time-picker-selected-box)',
      'var(--palette-time-picker-box)',
    ]);
    expect(picker.controlEdge).toEqual({
      boxShadow: 'inset 0 0 0 2px var(--palette-time-picker-control-edge)',
    });
  });
});
