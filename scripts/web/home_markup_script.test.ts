import vm from 'node:vm';

import type { PageLooks } from './home_markup_script';
import { pickScript } from './home_markup_script';
import {
  canonicalizeLocaleName,
  chooseActiveLocale,
  FALLBACK_LOCALE,
  localeTag,
  parseLocaleName,
  SUPPORTED_LOCALES,
} from '../../src/localization';
import { FALLBACK_LOCALE_TAG, LOCALES, SUPPORTED_LOCALE_TAGS } from '../../src/locales';
import { getPlatformLocaleName } from '../../src/platform/device_locale.web';
import { deviceLookOf } from '../../src/platform/device_looks';

type NavigatorLike = { languages?: readonly string[]; language?: string };

const ROOT_ID = 'root';
const LOOKS: PageLooks = {
  light: {
    page: '#FFFFFF',
    accent: '#26C6DA',
    dark: false,
    variables: { '--palette-text': '#000' },
  },
  dark: { page: '#121212', accent: '#80DEEA', dark: true, variables: { '--palette-text': '#EEE' } },
  lightContrast: { page: '#FFFFFF', accent: '#006064', dark: false, variables: {} },
  darkContrast: { page: '#000000', accent: '#B2EBF2', dark: true, variables: {} },
};
const PARTS = /^<style>([^<]*)<\/style>\s*<script>([\s\S]*)<\/script>$/;
const partsOf = (looks: PageLooks) => {
  const [, style, code] =
    PARTS.exec(pickScript(ROOT_ID, LOCALES, FALLBACK_LOCALE_TAG, looks)) ?? [];
  return { style, script: new vm.Script(code) };
};
const { script } = partsOf(LOOKS);

const page = vm.createContext({});

/** A language's copy: one serves every look. */
interface Copy {
  tag: string;
}

const EVERY_COPY: Copy[] = SUPPORTED_LOCALE_TAGS.map((tag) => ({ tag }));

/**
 * What the inline script does on a page like index.html holding `copies`, in a browser whose
 * media queries `matching` holds: the copy it moves into the root, and the look it names on
 * <html>. Every template leaves the page.
 */
function runScript(
  navigator: NavigatorLike,
  {
    copies = EVERY_COPY,
    matching = [],
    code = script,
  }: { copies?: Copy[]; matching?: string[]; code?: vm.Script } = {},
): { shown: Copy; look: string | undefined } {
  const shown: Copy[] = [];
  let removed = 0;
  const attributes = new Map<string, string>();
  const root = { appendChild: (node: Copy) => void shown.push(node) };
  const templates = copies.map((copy) => ({
    content: copy,
    getAttribute: (name: string) => (name === 'data-locale' ? copy.tag : null),
    remove: () => void (removed += 1),
  }));
  const document = {
    querySelectorAll: (selector: string) => (selector === 'template[data-locale]' ? templates : []),
    getElementById: (id: string) => (id === ROOT_ID ? root : null),
    documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    addEventListener: () => undefined,
  };
  const matchMedia = (query: string) => ({ matches: matching.includes(query) });
  Object.assign(page, { navigator, document, window: {}, matchMedia });
  code.runInContext(page);
  expect(shown).toHaveLength(1);
  expect(removed).toBe(copies.length);
  return { shown: shown[0], look: attributes.get('data-look') };
}

/** The locale whose template the inline script moves into the root. */
function scriptChoice(navigator: NavigatorLike): string | undefined {
  return runScript(navigator).shown.tag;
}

/** The locale the app makes active in a browser with this navigator. */
function appChoice(navigator: NavigatorLike): string {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  try {
    const device = parseLocaleName(canonicalizeLocaleName(getPlatformLocaleName()));
    return localeTag(chooseActiveLocale(device, SUPPORTED_LOCALES, FALLBACK_LOCALE));
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else Reflect.deleteProperty(globalThis, 'navigator');
  }
}

const first = (name: string): NavigatorLike => ({ languages: [name], language: name });

describe("the home screen markup's inline script", () => {
  it.each<[string, NavigatorLike, string]>([
    ['ko-KR', first('ko-KR'), 'ko-KR'],
    ['ko_KR', first('ko_KR'), 'ko-KR'],
    ['ko-kr', first('ko-kr'), 'ko-KR'],
    ['ko_Kore_KR (the script is not asked for)', first('ko_Kore_KR'), 'ko-KR'],
    ['ko-Kore_KR', first('ko-Kore_KR'), 'ko-KR'],
    ['ko__KR (an empty script)', first('ko__KR'), 'ko-KR'],
    ['ko-Kore-KR (its rest is not split at "-")', first('ko-Kore-KR'), 'en-US'],
    ['ko', first('ko'), 'en-US'],
    ['ko-KP', first('ko-KP'), 'en-US'],
    ['KO-KR (the language is not lower-cased)', first('KO-KR'), 'en-US'],
    ['ko_KR.UTF-8', first('ko_KR.UTF-8'), 'en-US'],
    ['en-US', first('en-US'), 'en-US'],
    ['en-GB', first('en-GB'), 'en-US'],
    ['en', first('en'), 'en-US'],
    ['zh-Hant-TW', first('zh-Hant-TW'), 'en-US'],
    ['C', first('C'), 'en-US'],
    ['an empty name', first(''), 'en-US'],
    ['no list, ko-KR alone', { language: 'ko-KR' }, 'ko-KR'],
    ['an empty list, ko-KR alone', { languages: [], language: 'ko-KR' }, 'ko-KR'],
    ['an empty first name before ko-KR', { languages: [''], language: 'ko-KR' }, 'en-US'],
    ['Korean second', { languages: ['en-GB', 'ko-KR'], language: 'en-GB' }, 'en-US'],
  ])('shows what the app draws for %s', (_, navigator, tag) => {
    expect(appChoice(navigator)).toBe(tag);
    expect(scriptChoice(navigator)).toBe(tag);
  });

  it('agrees with the app on every name made of up to three codes of the table', () => {
    const codes = SUPPORTED_LOCALES.flatMap((locale) => Object.values(locale) as string[]);
    const fragments = [
      ...new Set([
        ...codes,
        ...codes.map((code) => code.toLowerCase()),
        ...codes.map((code) => code.toUpperCase()),
        'Kore',
        'x',
        '',
      ]),
    ];
    const separators = ['-', '_'];
    let names = fragments;
    const all = [...names];
    for (let part = 2; part <= 3; part += 1) {
      names = names.flatMap((name) =>
        separators.flatMap((separator) => fragments.map((code) => name + separator + code)),
      );
      all.push(...names);
    }
    const disagreements = all.filter(
      (name) => scriptChoice(first(name)) !== appChoice(first(name)),
    );
    expect(disagreements).toEqual([]);
    // Both outcomes are among the names.
    expect(new Set(all.map((name) => appChoice(first(name))))).toEqual(
      new Set(SUPPORTED_LOCALE_TAGS),
    );
  });
});

describe("the inline script's choice of look", () => {
  const DARK = '(prefers-color-scheme: dark)';
  const MORE = '(prefers-contrast: more)';

  it.each<[string[], string]>([
    [[], 'light'],
    [[DARK], 'dark'],
    [[MORE], 'lightContrast'],
    [[DARK, MORE], 'darkContrast'],
  ])("with %j matching, shows the language's copy and names %s", (matching, look) => {
    expect(runScript(first('ko-KR'), { matching })).toEqual({ shown: { tag: 'ko-KR' }, look });
  });

  it('agrees with the app on every combination', () => {
    for (const dark of [false, true]) {
      for (const more of [false, true]) {
        const matching = [...(dark ? [DARK] : []), ...(more ? [MORE] : [])];
        expect(runScript(first('en-US'), { matching }).look).toBe(deviceLookOf(dark, more));
      }
    }
  });

  it('names the light look where the page has no style for the one asked for', () => {
    const { light, lightContrast } = LOOKS;
    const { script: code } = partsOf({ light, lightContrast });
    expect(runScript(first('ko-KR'), { matching: [DARK], code })).toEqual({
      shown: { tag: 'ko-KR' },
      look: 'light',
    });
    expect(runScript(first('ko-KR'), { matching: [MORE], code }).look).toBe('lightContrast');
  });

  it("sets each look's palette variables on <html data-look> with the page's colours", () => {
    const { style } = partsOf(LOOKS);
    expect(style).toContain(
      'html[data-look="light"]{background:#FFFFFF;color-scheme:light;--palette-text:#000}',
    );
    expect(style).toContain(
      'html[data-look="dark"]{background:#121212;color-scheme:dark;--palette-text:#EEE}',
    );
    expect(style).toContain('html[data-look="darkContrast"]{background:#000000;color-scheme:dark}');
  });
});
