import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ownPolicyPage } from '../../src/app_settings';
import { LOCALES, SUPPORTED_LOCALE_TAGS } from '../../src/locales';
import { elementNames, HOSTILE_SETTINGS, visibleText } from '../../test/page_text';
import { policyLanguages, policyPage, policyPath, writePrivacyPages } from './privacy_pages';

const VALUES = {
  PRIVACY_CONTROLLER_NAME: 'Acme Apps Ltd.',
  PRIVACY_CONTACT_EMAIL: 'privacy@acme-apps.test',
  PRIVACY_OFFICER_NAME: 'Kim Min-jun',
};

describe('the privacy policy pages', () => {
  it('are written for every language of docs/privacy, at their own addresses', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'privacy-'));
    try {
      const { languages } = writePrivacyPages(out, { values: VALUES });
      expect(languages).toEqual(policyLanguages());
      expect(languages).toEqual(expect.arrayContaining(['en', 'ko']));
      for (const lang of languages) {
        const page = readFileSync(path.join(out, policyPath(lang), 'index.html'), 'utf8');
        expect(page).toContain(`<html lang="${lang}">`);
        expect(page).toContain('<meta charset="utf-8" />');
        expect(page).toMatch(/<h1>[^<]+<\/h1>/);
        // Tables and links of the Markdown come through as HTML.
        expect(page).toContain('<table>');
        expect(page).toContain('href="https://policies.google.com/privacy');
        // The build's controller and contact, never a placeholder.
        expect(page).not.toContain('{{');
        expect(page).toContain(VALUES.PRIVACY_CONTROLLER_NAME);
        // The address to write to is a link.
        const email = VALUES.PRIVACY_CONTACT_EMAIL;
        expect(page).toContain(`<a href="mailto:${email}">${email}</a>`);
      }
      expect(existsSync(path.join(out, 'privacy', 'privacy.css'))).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('show every build setting as text: no element, script, redirect or link comes of one', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'privacy-'));
    const page = (values: Record<string, string>, lang: string) => {
      writePrivacyPages(out, { values });
      return readFileSync(path.join(out, policyPath(lang), 'index.html'), 'utf8');
    };
    try {
      for (const lang of policyLanguages()) {
        const hostile = page(HOSTILE_SETTINGS, lang);
        expect(elementNames(hostile)).toEqual(elementNames(page(VALUES, lang)));
        for (const value of Object.values(HOSTILE_SETTINGS)) {
          expect(visibleText(hostile)).toContain(value);
        }
        expect(hostile).not.toMatch(/<script|<meta http-equiv="refresh"|href="https:\/\/evil/i);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it("is written in every language the app speaks, where the web build's settings open it", () => {
    const languages = policyLanguages();
    for (const tag of SUPPORTED_LOCALE_TAGS) {
      const { languageCode } = LOCALES[tag].locale;
      expect(languages).toContain(languageCode);
      expect(ownPolicyPage(languageCode)).toBe(policyPath(languageCode));
    }
  });

  it('names the page by its heading and links to the other languages in their own names', () => {
    const page = policyPage('en', '# A & B: policy\n\nText <b>kept</b>.', ['en', 'ko']);
    expect(page).toContain('<title>A &amp; B: policy</title>');
    expect(page).toContain('<a href="/privacy/ko/" hreflang="ko" lang="ko">한국어</a>');
    expect(page).not.toContain('href="/privacy/en/"');
    // No script of any kind: the pages run under the app's content policy.
    expect(page).not.toContain('<script');
  });
});
