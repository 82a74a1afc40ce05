import { DEVICE_LOOKS } from './platform/device_looks';
import type { DeviceLook } from './platform/types';
import type { AppTheme, Palette } from './theme_style';
import { PALETTES, themeOf } from './theme_style';

/** A palette read as a tree: its colours, and groups of colours (a picker's). */
interface ColourTree {
  readonly [key: string]: string | ColourTree | undefined;
}

interface MutableTree {
  [key: string]: string | MutableTree;
}

const asTree = (palette: Palette) => palette as unknown as ColourTree;

const kebab = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom property of the colour at `path` in a palette: `--palette-time-picker-dial-face`. */
export function variableName(path: readonly string[]): string {
  return `--palette-${path.map(kebab).join('-')}`;
}

/** Each colour's path, in every look together: an optional colour one look sets counts. */
function colourPaths(trees: readonly ColourTree[], path: readonly string[] = []): string[][] {
  const keys = [...new Set(trees.flatMap((tree) => Object.keys(tree)))];
  return keys.flatMap((key) => {
    const values = trees.map((tree) => tree[key]).filter((value) => value !== undefined);
    const groups = values.filter((value): value is ColourTree => typeof value === 'object');
    return groups.length > 0 ? colourPaths(groups, [...path, key]) : [[...path, key]];
  });
}

function colourAt(tree: ColourTree, path: readonly string[]): string | undefined {
  let value: string | ColourTree | undefined = tree;
  for (const key of path) value = typeof value === 'object' ? value[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

const PATHS = colourPaths(Object.values(PALETTES).map(asTree));

/**
 * Each look's value of every variable. An optional colour a look leaves out (the light look's
 * ring round the time picker's controls) paints nothing: a drawing in it is unseen.
 */
export function paletteValues(look: DeviceLook): Readonly<Record<string, string>> {
  const palette = asTree(PALETTES[look]);
  return Object.fromEntries(
    PATHS.map((path) => [variableName(path), colourAt(palette, path) ?? 'transparent']),
  );
}

/** The palette's shape with `var(--palette-…)` for each of its colours. */
function variablePalette(): Palette {
  const palette: MutableTree = {};
  for (const path of PATHS) {
    let group = palette;
    for (const key of path.slice(0, -1)) group = (group[key] ??= {}) as MutableTree;
    group[path[path.length - 1]] = `var(${variableName(path)})`;
  }
  return palette as unknown as Palette;
}

/**
 * The browser's one theme: its colours are the palette's variables, which the page's style sets
 * for the look on <html data-look> (scripts/web/home_markup_script.js), so the app draws the
 * same markup in every look and a change of look renders nothing again. The status bar it
 * names no appearance for is the phones'.
 */
export const PAGE_THEME: AppTheme = themeOf(variablePalette(), false);

/**
 * The variables' rules for every look, for a page the export did not write (the development
 * server's); the export's page sets them in its own style (scripts/web/prerender_home.js).
 */
export function paletteRules(): string {
  return DEVICE_LOOKS.map((look) => {
    const values = Object.entries(paletteValues(look)).map(([name, value]) => `${name}:${value}`);
    return `html[data-look="${look}"]{${values.join(';')}}`;
  }).join('');
}
