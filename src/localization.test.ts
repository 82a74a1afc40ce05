import type en from '../assets/translations/en-US.json';
import type ko from '../assets/translations/ko-KR.json';
import { DATE_FORMS, TIME_FORMS } from './display_forms';
import {
  canonicalizeLocaleName,
  chooseActiveLocale,
  ENGLISH_US,
  FALLBACK_LOCALE,
  getDeviceLocale,
  getFormattingLocaleName,
  KOREAN_KOREA,
  loadTranslations,
  localeFacts,
  localeTag,
  parseLocaleName,
  prepareLocalization,
  resetTranslationsForTests,
  resourceName,
  SUPPORTED_LOCALES,
  translate,
  type AppLocale,
  type ResourceReader,
  type TranslationKey,
} from './localization';
import { FALLBACK_LOCALE_TAG, LOCALES, SUPPORTED_LOCALE_TAGS } from './locales';
import { getPlatformLocaleName } from './platform/device_locale';
import { openPreferences } from './platform/preferences';

jest.mock('./platform/preferences', () => ({
  openPreferences: jest.fn(async () => ({ getInt: () => undefined, setInt: () => undefined })),
}));

const supported = [ENGLISH_US, KOREAN_KOREA] as const;

const readerOf =
  (content: unknown): ResourceReader =>
  async () =>
    content;

afterEach(() => {
  resetTranslationsForTests();
});

describe('locale names', () => {
  const canonical: [name: string, expected: string][] = [
    ['ko_KR', 'ko_KR'],
    ['ko-KR', 'ko_KR'],
    ['ko-kr', 'ko_KR'],
    ['en-USA', 'en_USA'],
    ['zh-Hant', 'zh_Hant'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['C', 'en_ISO'],
    ['ko', 'ko'],
    ['ko_K', 'ko_K'],
    ['', ''],
    ['haw_US', 'haw_US'],
    ['english', 'english'],
  ];
  it.each(canonical)('canonicalises %j as %j', (name, expected) => {
    expect(canonicalizeLocaleName(name)).toBe(expected);
  });

  const parsed: [canonical: string, expected: AppLocale][] = [
    ['ko_KR', { languageCode: 'ko', countryCode: 'KR' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['sr_Latn-RS', { languageCode: 'sr', countryCode: 'Latn-RS' }],
    ['ko', { languageCode: 'ko' }],
    ['a_b_c_d', { languageCode: 'a' }],
    ['', { languageCode: '' }],
  ];
  it.each(parsed)('parses %j', (name, expected) => {
    expect(parseLocaleName(name)).toStrictEqual(expected);
  });

  const tags: [locale: AppLocale, tag: string][] = [
    [ENGLISH_US, 'en-US'],
    [KOREAN_KOREA, 'ko-KR'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant-TW'],
    [{ languageCode: 'ko' }, 'ko'],
  ];
  it.each(tags)('names the resource of %j after its tag %s', (locale, tag) => {
    expect(localeTag(locale)).toBe(tag);
    expect(resourceName(locale)).toBe(`assets/translations/${tag}.json`);
  });
});

describe('active locale', () => {
  const fromDevice: [platformName: string, active: AppLocale][] = [
    ['ko_KR', KOREAN_KOREA],
    ['ko-KR', KOREAN_KOREA],
    ['ko_Kore_KR', KOREAN_KOREA],
    ['en_US', ENGLISH_US],
    ['ko', ENGLISH_US],
    ['ko_KP', ENGLISH_US],
    ['ko-Kore-KR', ENGLISH_US],
    ['en_GB', ENGLISH_US],
    ['fr_FR', ENGLISH_US],
    ['zh_Hant_TW', ENGLISH_US],
    ['sr-Latn-RS', ENGLISH_US],
    ['C', ENGLISH_US],
    ['', ENGLISH_US],
    ['not a locale', ENGLISH_US],
  ];
  it.each(fromDevice)('device %j gives %j', (name, expected) => {
    const device = parseLocaleName(canonicalizeLocaleName(name));
    expect(chooseActiveLocale(device, supported, FALLBACK_LOCALE)).toStrictEqual(expected);
  });

  const zhHant: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };
  const anyCountry: AppLocale = { languageCode: 'en', countryCode: '' };
  const accepting: [title: string, list: AppLocale[], device: AppLocale, active: AppLocale][] = [
    ['the first accepting locale wins', [anyCountry, ENGLISH_US], ENGLISH_US, anyCountry],
    ['an equal locale beats a later one', [ENGLISH_US, anyCountry], ENGLISH_US, ENGLISH_US],
    ['an empty country accepts any', [anyCountry], parseLocaleName('en_GB'), anyCountry],
    ['a script must match', [zhHant], parseLocaleName('zh_Hant_TW'), zhHant],
    ['another script is refused', [zhHant], parseLocaleName('zh_Hans_CN'), KOREAN_KOREA],
    ['nothing accepts: fallback', [], ENGLISH_US, KOREAN_KOREA],
  ];
  it.each(accepting)('%s', (_, list, device, expected) => {
    expect(chooseActiveLocale(device, list, KOREAN_KOREA)).toBe(expected);
  });
});

describe('prepareLocalization', () => {
  it('refuses to answer before preparation', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<{
        getDeviceLocale: typeof getDeviceLocale;
        getFormattingLocaleName: typeof getFormattingLocaleName;
      }>('./localization');
      expect(() => fresh.getDeviceLocale()).toThrow(/prepareLocalization/);
      expect(() => fresh.getFormattingLocaleName()).toThrow(/prepareLocalization/);
    });
  });

  it('records the canonical device locale and opens the preference store', async () => {
    jest.mocked(getPlatformLocaleName).mockReturnValueOnce('ko-KR');
    jest.mocked(openPreferences).mockClear();
    await prepareLocalization();
    expect(getFormattingLocaleName()).toBe('ko_KR');
    expect(getDeviceLocale()).toStrictEqual(KOREAN_KOREA);
    expect(openPreferences).toHaveBeenCalledTimes(1);
  });

  it('fails when the preference store cannot be opened', async () => {
    jest.mocked(openPreferences).mockRejectedValueOnce(new Error('disk gone'));
    await expect(prepareLocalization()).rejects.toThrow('disk gone');
  });
});

describe('translation resources', () => {
  // A key missing from, or extra in, the Korean resource fails the type check as well.
  type SameKeys<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never]
    ? true
    : false;
  const koreanMatchesEnglish: SameKeys<typeof ko, typeof en> = true;

  // The screens' own keys, then the headings and captions of the display formats.
  const keys = [
    ...['previous', 'after', 'copy', 'copied', 'hintDate', 'hintTime', 'setting', 'moreApp'],
    ...['rateApp', 'ok'],
    ...[DATE_FORMS, TIME_FORMS].flatMap((forms) => [
      forms.heading,
      ...forms.options.map((option) => option.caption),
    ]),
    // The settings page's privacy rows, beyond the original sixteen.
    'privacyPolicy',
    'privacyOptions',
    // The notice that replaces a part that failed, and its action that starts the app again.
    'errorTitle',
    'errorRestart',
    // The name of the spinner of a field or page whose code is still on its way.
    'loading',
  ].sort();
  const resources = SUPPORTED_LOCALE_TAGS.map(
    (tag) => [tag, LOCALES[tag].translations() as Record<string, string>] as const,
  );

  it('types the Korean resource against the English one', () => {
    expect(koreanMatchesEnglish).toBe(true);
  });

  it.each(resources)('%s holds exactly the keys the screens use', (_, resource) => {
    expect(Object.keys(resource).sort()).toStrictEqual(keys);
  });

  it.each(resources)('%s holds one "{}" in previous and after, none elsewhere', (_, resource) => {
    for (const [key, text] of Object.entries(resource)) {
      expect(typeof text).toBe('string');
      const placeholders = String(text).split('{}').length - 1;
      expect([key, placeholders]).toStrictEqual([
        key,
        key === 'previous' || key === 'after' ? 1 : 0,
      ]);
    }
  });

  const bundled = resources.map(([tag, resource]) => [LOCALES[tag].locale, resource] as const);
  it.each(bundled)('loads the bundled table of %j', async (locale, resource) => {
    await loadTranslations(locale);
    expect(translate('copy')).toBe(resource.copy);
    expect(translate('previous', ['-24h'])).toBe(resource.previous.replace('{}', '-24h'));
  });
});

describe('the locale table', () => {
  it.each(SUPPORTED_LOCALE_TAGS)(
    '%s is keyed by its own tag and formats in its own locale',
    (tag) => {
      const { locale, formattingLocaleName } = LOCALES[tag];
      expect(localeTag(locale)).toBe(tag);
      expect(parseLocaleName(formattingLocaleName)).toStrictEqual(locale);
      expect(localeFacts(locale)).toBe(LOCALES[tag]);
    },
  );

  it('supports its locales in its order, the fallback first', () => {
    expect(SUPPORTED_LOCALES.map(localeTag)).toStrictEqual([...SUPPORTED_LOCALE_TAGS]);
    expect(SUPPORTED_LOCALE_TAGS[0]).toBe(FALLBACK_LOCALE_TAG);
    expect(FALLBACK_LOCALE).toBe(LOCALES[FALLBACK_LOCALE_TAG].locale);
  });

  it('has no entry for a locale it does not support', () => {
    expect(() => localeFacts({ languageCode: 'en', countryCode: 'GB' })).toThrow(
      'en-GB is not a supported locale',
    );
  });
});

describe('loadTranslations', () => {
  it('reads only the resource of the asked locale, once per run', async () => {
    const read = jest.fn(readerOf({ ok: 'fine' }));
    await loadTranslations(KOREAN_KOREA, read);
    await loadTranslations(KOREAN_KOREA, read);
    expect(read.mock.calls).toStrictEqual([['assets/translations/ko-KR.json']]);
    expect(translate('ok')).toBe('fine');
  });

  const missing: ResourceReader = async (name) => {
    throw new Error(`Translation resource ${name} does not exist`);
  };
  const failures: [title: string, read: ResourceReader | undefined, message: RegExp][] = [
    ['an unbundled resource', undefined, /fr-FR\.json does not exist/],
    ['a reader that finds nothing', missing, /fr-FR\.json does not exist/],
    ['empty text', readerOf(''), /fr-FR\.json is not JSON/],
    ['text that is not JSON', readerOf('not JSON'), /fr-FR\.json is not JSON/],
    ['a JSON array', readerOf('["a"]'), /fr-FR\.json does not hold a JSON object/],
    ['a JSON text', readerOf('"text"'), /does not hold a JSON object/],
    ['JSON null', readerOf('null'), /does not hold a JSON object/],
    ['a decoded array', readerOf([]), /does not hold a JSON object/],
    ['a decoded number', readerOf(42), /does not hold a JSON object/],
  ];
  it.each(failures)('rejects %s and installs nothing', async (_, read, message) => {
    const french: AppLocale = { languageCode: 'fr', countryCode: 'FR' };
    await expect(loadTranslations(french, read)).rejects.toThrow(message);
    expect(translate('ok')).toBe('ok');
  });
});

describe('translate', () => {
  // The lookup rules hold for any key the resource format allows, not only the app's own.
  const translateAny = (key: string, args?: readonly string[]) =>
    translate(key as TranslationKey, args);

  const fixture = () => ({
    greeting: 'Hello',
    empty: '',
    name: 'world',
    shout: 'LOUD',
    two: '{} and {}',
    previous: 'Before ({})',
    'literal.dot': 'Literal',
    nested: { inner: { deep: 'Deep' }, text: 'Shallow' },
    chain: 'see @:name',
    viaChain: '@:chain',
  });

  beforeEach(async () => {
    await loadTranslations(ENGLISH_US, readerOf(fixture()));
  });

  type Case = [title: string, key: string, args: string[], expected: string];
  const cases: Case[] = [
    ['a top-level key', 'greeting', [], 'Hello'],
    ['an empty text', 'empty', [], ''],
    ['an absent key shows itself', 'absent', [], 'absent'],
    ['a top-level key with a dot', 'literal.dot', [], 'Literal'],
    ['a dotted key', 'nested.inner.deep', [], 'Deep'],
    ['a dotted key absent inside', 'nested.absent', [], 'nested.absent'],
    ['a dotted key whose first segment is absent', 'absent.inner', [], 'absent.inner'],
    ['a walk that meets a text keeps it', 'nested.text.more', [], 'Shallow'],
    ['a walk that ends at an object', 'nested.inner', [], 'nested.inner'],
    ['a link', '@:name!', [], 'world!'],
    ['a link to a dotted key', '@:nested.text', [], 'Shallow'],
    ['an upper link', '@.upper:name', [], 'WORLD'],
    ['a lower link', '@.lower:shout', [], 'loud'],
    ['a capitalize link', '@.capitalize:name', [], 'World'],
    ['an unknown modifier', '@.reverse:name', [], 'world'],
    ['a link to a missing key', 'x @:missing.key y', [], 'x missing.key y'],
    ['a link to an empty text', 'x @:empty y', [], 'x @:empty y'],
    ['a capitalized empty link', '@.capitalize:empty', [], '@.capitalize:empty'],
    ['an enclosed link before letters', '@:(name)s', [], 'worlds'],
    ['a bare link takes the letters', '@:names', [], 'names'],
    ['every occurrence of a token', '@:name, @:name', [], 'world, world'],
    ['links in linked text stay', 'viaChain', [], 'see @:name'],
    ['a link inside a translation', 'chain', [], 'see world'],
    ['one argument', 'previous', ['-24h'], 'Before (-24h)'],
    ['two placeholders, one argument', 'two', ['a'], 'a and {}'],
    ['an argument with a placeholder', 'two', ['a{}', 'b'], 'ab and {}'],
    ['more arguments than placeholders', 'greeting', ['a'], 'Hello'],
    ['arguments are taken literally', 'two', ['$&', '@:name'], '$& and @:name'],
    ['an absent key takes arguments too', 'got {}', ['it'], 'got it'],
  ];
  it.each(cases)('%s', (_, key, args, expected) => {
    expect(translateAny(key, args)).toBe(expected);
  });

  it('walks a dotted key once and answers from the memo after', async () => {
    resetTranslationsForTests();
    const table = fixture();
    await loadTranslations(ENGLISH_US, readerOf(table));
    expect(translateAny('nested.inner.deep')).toBe('Deep');
    table.nested.inner.deep = 'Changed';
    expect(translateAny('nested.inner.deep')).toBe('Deep');
  });

  it('shows every key as itself until a table is loaded', () => {
    resetTranslationsForTests();
    expect(translateAny('greeting')).toBe('greeting');
    expect(translateAny('nested.inner.deep')).toBe('nested.inner.deep');
  });
});
