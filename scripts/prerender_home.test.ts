import { FALLBACK_LOCALE_TAG, LOCALES } from '../src/locales';
import { placeHomeMarkup, withoutHomeMarkup } from './prerender_home';

// index.html as `expo export` writes it, cut down to what the step reads.
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const EXPORTED = `<!DOCTYPE html><html lang="en"><head><title>Hours Calc</title></head><body>
<div id="root"></div>
<script src="${BUNDLE}" defer></script>
</body></html>`;
const HOMES = {
  'en-US': { html: '<div>24h</div>', css: ['.a{color:red}'] },
  'ko-KR': { html: '<div>24h</div>', css: ['.a{color:red}'] },
};

describe('the home markup in index.html', () => {
  const { page } = placeHomeMarkup(EXPORTED, HOMES, LOCALES, FALLBACK_LOCALE_TAG);

  it('parks the bundle until the markup has been drawn, fetching it at once', () => {
    // A runnable tag left in the page would run before the first frame when it arrives early.
    expect(page).not.toContain(`<script src="${BUNDLE}" defer>`);
    expect(page).toContain(`<link rel="preload" as="script" href="${BUNDLE}">`);
    expect(page).toMatch(/requestAnimationFrame\(function \(\) \{\s+setTimeout/);
    expect(page).toContain(JSON.stringify([BUNDLE]));
  });

  it('is taken away whole, the bundle tag as the export wrote it', () => {
    expect(withoutHomeMarkup(page)).toBe(EXPORTED);
    expect(withoutHomeMarkup(EXPORTED)).toBe(EXPORTED);
  });

  it('refuses a page without a bundle to start', () => {
    expect(() =>
      placeHomeMarkup(EXPORTED.replace(/<script src[^>]+><\/script>/, ''), HOMES, LOCALES, 'en-US'),
    ).toThrow('no bundle script');
  });
});
