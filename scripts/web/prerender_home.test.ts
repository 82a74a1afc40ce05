import { FALLBACK_LOCALE_TAG, LOCALES } from '../../src/locales';
import { inlineCode } from './content_policy';
import type { HomeMarkup } from './prerender_home';
import { markedBoundaries, placeHomeMarkup, withoutHomeMarkup } from './prerender_home';

// index.html as `expo export` writes it, cut down to what the step reads.
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const EXPORTED = `<!DOCTYPE html><html lang="en"><head><title>Hours Calc</title></head><body>
<div id="root"></div>
<script src="${BUNDLE}" defer></script>
</body></html>`;
const GROUP = (n: number) => `[stylesheet-group="${n}"]{}`;
const HOMES: HomeMarkup[] = [
  {
    tag: 'en-US',
    html: '<div data-testid="hour-24h">24h</div>',
    css: [GROUP(0), 'body{margin:0}', GROUP(2), '.a{color:red}'],
  },
  {
    tag: 'ko-KR',
    html: '<div data-testid="hour-24h" class="d">24h</div>',
    css: [GROUP(0), 'body{margin:0}', GROUP(1), '.b{color:blue}', GROUP(2), '.d{color:white}'],
  },
];
const LOOKS = {
  light: { page: '#FFFFFF', accent: '#26C6DA', dark: false, variables: {} },
  dark: { page: '#121212', accent: '#80DEEA', dark: true, variables: {} },
};

describe('the home markup in index.html', () => {
  const { page, inline } = placeHomeMarkup(EXPORTED, HOMES, LOCALES, FALLBACK_LOCALE_TAG, LOOKS);

  it("reports every style and script it wrote, for the page's content policy to allow", () => {
    expect(inline.map(({ kind, text }) => ({ kind, text }))).toEqual(inlineCode(page));
    expect(inline.map(({ page: at, kind, name }) => `${at} ${kind}: ${name}`)).toEqual([
      "index.html style: the home screen's style rules",
      "index.html style: the home screen's start-up style",
      "index.html script: the home screen's start-up script",
    ]);
  });

  it('keeps a "$" of the markup as it is', () => {
    const priced = [{ ...HOMES[0], html: '<div data-testid="hour-24h">$& $\' $`</div>' }];
    const placed = placeHomeMarkup(EXPORTED, priced, LOCALES, FALLBACK_LOCALE_TAG, LOOKS).page;
    expect(placed).toContain('<div data-testid="hour-24h">$& $\' $`</div>');
  });

  it("keeps each copy's first render whole, test ids included, and the bundle tag as it was", () => {
    for (const { tag, html } of HOMES) {
      expect(page).toContain(`<template data-locale="${tag}">${html}`);
    }
    expect(page).toContain(`<script src="${BUNDLE}" defer></script>`);
    // Before the bundle: the root holds its copy by the time the app runs.
    expect(page.indexOf('<template')).toBeLessThan(page.indexOf(BUNDLE));
  });

  it("writes one react-native-web sheet, each group's rules once, groups in order", () => {
    const sheet = /<style id="react-native-stylesheet">([^<]*)<\/style>/.exec(page)?.[1];
    expect(sheet?.split('\n')).toEqual([
      GROUP(0),
      'body{margin:0}',
      GROUP(1),
      '.b{color:blue}',
      GROUP(2),
      '.a{color:red}',
      '.d{color:white}',
    ]);
  });

  it('is taken away whole', () => {
    expect(withoutHomeMarkup(page)).toBe(EXPORTED);
    expect(withoutHomeMarkup(EXPORTED)).toBe(EXPORTED);
  });

  it('refuses a page without its root element', () => {
    expect(() =>
      placeHomeMarkup(
        EXPORTED.replace('<div id="root"></div>', ''),
        HOMES,
        LOCALES,
        'en-US',
        LOOKS,
      ),
    ).toThrow('no <div id="root"></div>');
  });

  it('refuses copies that mark different numbers of Suspense boundaries', () => {
    const marked = [{ ...HOMES[0], html: `<!--$-->${HOMES[0].html}<!--/$-->` }, HOMES[1]];
    expect(() => placeHomeMarkup(EXPORTED, marked, LOCALES, FALLBACK_LOCALE_TAG, LOOKS)).toThrow(
      'en-US: 1, ko-KR: 0',
    );
  });
});

describe("the Suspense boundaries a copy marks with React's comments", () => {
  it.each([
    ['none', '<div>24h</div>', 0],
    ['one', '<div><!--$--><div>date</div><!--/$--><div>24h</div></div>', 1],
    ['side by side', '<!--$--><div></div><!--/$--><div></div><!--$--><div></div><!--/$-->', 2],
    ['nested', '<!--$--><div><!--$--><div></div><!--/$--></div><!--/$-->', 2],
  ])('counts %s', (_name, html, count) => {
    expect(markedBoundaries(html)).toBe(count);
  });

  it.each([
    ['an end before its start', '<!--/$--><div></div><!--$-->', 'where React expects no comment'],
    ['a start left open', '<!--$--><div></div>', 'leaves 1 Suspense boundaries open'],
    ['a pending boundary', '<!--$?--><div></div><!--/$-->', '<!--$?-->'],
    ['a comment of its own', '<!-- note --><div></div>', '<!-- note -->'],
  ])('refuses %s', (_name, html, message) => {
    expect(() => markedBoundaries(html)).toThrow(message);
  });
});
