import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

import { PAGE_THEME } from '../../src/palette_variables';
import { cacheKey } from './static_styles';

const root = path.join(__dirname, '..', '..');
const PLUGIN = path.join(__dirname, 'static_styles.js');
const WEB_RELEASE = { name: 'metro', platform: 'web', isDev: false };
// A module of the app, so that it resolves the build-time modules as src/ does.
const APP_FILE = path.join(root, 'src', 'styled.tsx');

type Style = Record<string, unknown>;
type OrderedRules = [string[], number][];
interface Created {
  styles: Record<string, Style>;
  rules?: Record<string, OrderedRules>;
}

// react-native-web's StyleSheet in a Node of its own, as in the release bundle (NODE_ENV
// production, its code as published): each sheet created in a fresh copy, with its entries'
// class names in both directions and the rules it inserted, in order.
const RUNTIME = `
process.env.NODE_ENV = 'production';
const sheets = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const out = sheets.map(({ styles, rules }) => {
  for (const id of Object.keys(require.cache)) delete require.cache[id];
  const StyleSheet = require('react-native-web/dist/cjs/exports/StyleSheet');
  const created = StyleSheet.create(styles, rules);
  const classes = Object.fromEntries(Object.keys(created).map((name) => [name,
    ['ltr', 'rtl'].map((writingDirection) => StyleSheet([created[name]], { writingDirection })[0])]));
  return { classes, sheet: StyleSheet.getSheet().textContent };
});
process.stdout.write(JSON.stringify(out));
`;

interface Resolved {
  classes: Record<string, [string, string]>;
  sheet: string;
}

function atRunTime(...sheets: Created[]): Resolved[] {
  const output = execFileSync(process.execPath, ['-e', RUNTIME], {
    cwd: root,
    input: JSON.stringify(sheets),
    encoding: 'utf8',
  });
  return JSON.parse(output) as Resolved[];
}

function transform(code: string, caller: object = WEB_RELEASE, filename = APP_FILE): string {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    caller: caller as { name: string },
    parserOpts: { plugins: ['typescript'] },
    plugins: [PLUGIN],
  });
  if (!result?.code) throw new Error('no output');
  return result.code;
}

/** A module the snippets import, as the web build resolves it from src/. */
function appModule(name: string): string {
  if (!name.startsWith('.')) return name;
  const file = path.join(root, 'src', name);
  return existsSync(`${file}.web.ts`) ? `${file}.web.ts` : file;
}

/** Runs a transformed module with a stand-in `StyleSheet.create` that hands back its arguments. */
function created(code: string): Created {
  const commonJs = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: APP_FILE,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })?.code;
  const module: { exports: { styles?: Created } } = { exports: {} };
  const stub = {
    StyleSheet: {
      create: (styles: Created['styles'], rules?: Created['rules']) => ({ styles, rules }),
    },
  };
  // A themed sheet as made for the page's theme, and what the build compiled for it.
  const themed = {
    themedStyles: (make: (theme: object) => Created['styles'], prebuilt?: Created) =>
      prebuilt ?? { styles: make(PAGE_THEME) },
  };
  const run = new Function('exports', 'require', 'module', commonJs ?? '') as (
    exports: object,
    require: (name: string) => unknown,
    module: object,
  ) => void;
  run(
    module.exports,
    (name) =>
      name === 'react-native'
        ? stub
        : name === './theme_scope'
          ? themed
          : jest.requireActual(appModule(name)),
    module,
  );
  if (!module.exports.styles) throw new Error('no styles exported');
  return module.exports.styles;
}

const sheetModule = (body: string, head = '') =>
  `import { StyleSheet } from 'react-native';\n${head}\nexport const styles = StyleSheet.create(${body});`;

describe('styles compiled when building the web release', () => {
  // Each: a style sheet whose entries are all known when building.
  test.each([
    [
      'literals and constants',
      'const W = 480;',
      '{ column: { flex: 1, width: "100%", maxWidth: W, alignSelf: "center", margin: -W / 40 } }',
    ],
    [
      'shadows, transforms and a template',
      'const D = 45;',
      '{ card: { shadowColor: "#000", shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 2 }, transform: [{ rotate: `${D}deg` }] } }',
    ],
    [
      'localized properties',
      '',
      '{ side: { marginStart: 8, paddingEnd: 4, textAlign: "start", borderTopStartRadius: 3, end: 0 } }',
    ],
    ['a reset entry ($raw)', '', '{ box$raw: { display: "flex", boxSizing: "border-box" } }'],
    [
      'keyframes',
      '',
      '{ spin: { animationKeyframes: [{ "0%": { transform: [{ rotate: "0deg" }] }, "100%": { transform: [{ rotate: "360deg" }] } }], animationDuration: "1s" } }',
    ],
    [
      'values of the build-time modules',
      'import { fontSize } from "./platform/text_size";\nimport { RAISED_SHADOW } from "./theme_style";',
      '{ label: { fontSize: fontSize(18), boxShadow: RAISED_SHADOW } }',
    ],
    [
      'an object copied by spreads',
      'import _objectSpread from "@babel/runtime/helpers/objectSpread2";\nvar base = { color: "red", fontSize: 14 };',
      '{ text$raw: base, inherit$raw: _objectSpread(_objectSpread({}, base), {}, { color: "inherit" }), spread: { ...base, margin: 2 } }',
    ],
  ])('%s: the class names and rules of the runtime', (_, head, body) => {
    const source = sheetModule(body, head);
    const { styles: compiled, rules } = created(transform(source));
    const { styles: original } = created(source);
    expect(Object.keys(rules ?? {})).toEqual(Object.keys(original));

    const [runtime, built] = atRunTime({ styles: original }, { styles: compiled, rules });
    for (const name of Object.keys(original)) expect(compiled[name].$$css).toBe(true);
    // The same class names in both directions, and the same rules inserted in the same order.
    expect(built).toEqual(runtime);
  });

  test('a localized entry keeps both directions for the runtime to pick', () => {
    const { styles } = created(transform(sheetModule('{ side: { marginStart: 8, width: 2 } }')));
    expect(styles.side.$$css$localize).toBe(true);
    // As react-native-web's preprocessing names it.
    expect(styles.side.marginInlineStart).toEqual([
      expect.stringMatching(/^r-/),
      expect.stringMatching(/^r-/),
    ]);
    expect(styles.side.width).toEqual(expect.stringMatching(/^r-/));
  });

  // Each: a module whose style sheet must come out as it went in.
  test.each([
    ['a value computed at run time', '', '{ a: { width: measure() } }'],
    [
      'an object the module changes',
      'const base = { color: "red" };\nbase.color = "blue";',
      '{ a: base }',
    ],
    [
      'an object the module reads',
      'const base = { color: "red" };\nuse(base.color);',
      '{ a: base }',
    ],
    ['a binding assigned again', 'let w = 1;\nw = 2;', '{ a: { width: w } }'],
    ['a spread of a value from elsewhere', '', '{ a: { ...StyleSheet.absoluteFill } }'],
    ['a computed key', 'const k = "a";', '{ [k]: { width: 1 } }'],
    [
      'a function of a module not known to be pure',
      'import { size } from "./sizes";',
      '{ a: { width: size(2) } }',
    ],
    ['a style array', '', '{ a: [{ width: 1 }] }'],
  ])('%s stays as it is', (_, head, body) => {
    const source = sheetModule(body, head);
    expect(transform(source)).toBe(
      transform(source, { name: 'metro', platform: 'ios', isDev: false }),
    );
    expect(transform(source)).not.toContain('$$css');
  });

  test('beside a dynamic entry, only the static ones are compiled, and the rules keep their order', () => {
    const source = sheetModule(
      '{ a: { width: 1 }, b: { height: measure() }, c: { width: 1, margin: 2 } }',
      'const measure = () => 3;',
    );
    const { styles, rules } = created(transform(source));
    expect(Object.keys(rules ?? {})).toEqual(['a', 'c']);
    expect(styles.b).toEqual({ height: 3 });
    const [runtime, built] = atRunTime({ styles: created(source).styles }, { styles, rules });
    expect(built).toEqual(runtime);
  });

  const themedModule = (make: string, head = '') =>
    `import { themedStyles } from './theme_scope';\n${head}\nexport const styles = themedStyles(${make});`;

  test("a themed sheet is compiled for the page's theme as the runtime compiles it", () => {
    const source = themedModule(
      '({ colors: { accent, ...rest }, colors }) => ({ a: { color: colors.text, borderColor: accent, padding: 4 } })',
    );
    // A pattern with a rest element is not one the plugin binds: the sheet stays.
    expect(transform(source)).not.toContain('$$css');
    const plain = themedModule(
      '({ colors }) => ({ page: { backgroundColor: colors.page, marginStart: 2 }, text: { color: colors.text, fontSize: fontSize(16) } })',
      'import { fontSize } from "./platform/text_size";',
    );
    const { styles: compiled, rules } = created(transform(plain));
    const { styles: original } = created(plain);
    expect(original.page.backgroundColor).toMatch(/^var\(--palette-/);
    expect(Object.keys(rules ?? {})).toEqual(['page', 'text']);
    const [runtime, built] = atRunTime({ styles: original }, { styles: compiled, rules });
    expect(built).toEqual(runtime);
  });

  // Each: a themed sheet that must stay as it is.
  test.each([
    [
      'a value computed at run time',
      '({ colors }) => ({ a: { color: colors.text, width: measure() } })',
    ],
    ['a part the theme does not have', '({ colors }) => ({ a: { color: colors.notAColour } })'],
    ['a function with statements', '({ colors }) => { return { a: { color: colors.text } }; }'],
    ['a named maker', 'make'],
  ])('a themed sheet with %s stays as it is', (_, make) => {
    const source = themedModule(make, 'const make = () => ({});');
    expect(transform(source)).toBe(
      transform(source, { name: 'metro', platform: 'ios', isDev: false }),
    );
  });

  // Each: a build the plugin leaves alone.
  test.each([
    ['a phone build', { name: 'metro', platform: 'android', isDev: false }],
    ['the web development server', { name: 'metro', platform: 'web', isDev: true }],
    ['the web server renderer', { name: 'metro', platform: 'web', isDev: false, isServer: true }],
    ['Jest', { name: 'babel-jest' }],
  ])('%s is not changed', (_, caller) => {
    const source = sheetModule('{ a: { width: 1 } }');
    expect(transform(source, caller)).toBe(transform(source, { name: 'none' }));
    expect(transform(source, caller)).not.toContain('$$css');
  });

  test("another library's create is not react-native-web's", () => {
    const source = `import { StyleSheet } from 'other-styles';\nexport const styles = StyleSheet.create({ a: { width: 1 } });`;
    expect(transform(source)).not.toContain('$$css');
  });

  test('the cache key follows the build-time modules', () => {
    expect(cacheKey()).toMatch(/^[0-9a-f]{16}$/);
  });
});
