import { FALLBACK_LOCALE_TAG, LOCALES } from '../src/locales';
import { placeHomeMarkup, withoutHomeMarkup } from './prerender_home';

// index.html as `expo export` writes it, cut down to what the step reads.
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const EXPORTED = `<!DOCTYPE html><html lang="en"><head><title>Hours Calc</title></head><body>
<div id="root"></div>
<script src="${BUNDLE}" defer></script>
</body></html>`;
const GROUP = (n: number) => `[stylesheet-group="${n}"]{}`;
const HOMES = {
  'en-US': {
    html: '<div data-testid="hour-24h">24h</div>',
    css: [GROUP(0), 'body{margin:0}', GROUP(2), '.a{color:red}'],
  },
  'ko-KR': {
    html: '<div data-testid="hour-24h">24h</div>',
    css: [GROUP(0), 'body{margin:0}', GROUP(1), '.b{color:blue}', GROUP(2), '.a{color:red}'],
  },
};

describe('the home markup in index.html', () => {
  const { page } = placeHomeMarkup(EXPORTED, HOMES, LOCALES, FALLBACK_LOCALE_TAG, '#26C6DA');

  it("keeps each locale's first render whole, test ids included, and the bundle tag as it was", () => {
    for (const tag of Object.keys(HOMES)) {
      expect(page).toContain(`<template data-locale="${tag}"><div data-testid="hour-24h">24h`);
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
        '#000',
      ),
    ).toThrow('no <div id="root"></div>');
  });
});
