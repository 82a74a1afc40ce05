import vm from 'node:vm';

import { pickScript } from './home_markup_script';
import {
  canonicalizeLocaleName,
  chooseActiveLocale,
  FALLBACK_LOCALE,
  localeTag,
  parseLocaleName,
  SUPPORTED_LOCALES,
} from '../src/localization';
import { FALLBACK_LOCALE_TAG, LOCALES, SUPPORTED_LOCALE_TAGS } from '../src/locales';
import { getPlatformLocaleName } from '../src/platform/device_locale.web';

type NavigatorLike = { languages?: readonly string[]; language?: string };

const ROOT_ID = 'root';
const script = new vm.Script(
  pickScript(ROOT_ID, LOCALES, FALLBACK_LOCALE_TAG, '#26C6DA').replace(
    /^<style>[^<]*<\/style>\s*<script>([\s\S]*)<\/script>$/,
    '$1',
  ),
);

const page = vm.createContext({});

/**
 * The locale whose template the inline script moves into the root, on a page like index.html;
 * every template leaves the page.
 */
function scriptChoice(navigator: NavigatorLike): string | undefined {
  const shown: string[] = [];
  const removed: string[] = [];
  const root = { appendChild: (node: { tag: string }) => void shown.push(node.tag) };
  const templates = SUPPORTED_LOCALE_TAGS.map((tag) => ({
    content: { tag },
    getAttribute: (name: string) => (name === 'data-locale' ? tag : null),
    remove: () => void removed.push(tag),
  }));
  const document = {
    querySelectorAll: (selector: string) => (selector === 'template[data-locale]' ? templates : []),
    getElementById: (id: string) => (id === ROOT_ID ? root : null),
    documentElement: { setAttribute: () => undefined },
    addEventListener: () => undefined,
  };
  Object.assign(page, { navigator, document, window: {} });
  script.runInContext(page);
  expect(shown).toHaveLength(1);
  expect(removed).toEqual(SUPPORTED_LOCALE_TAGS);
  return shown[0];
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
