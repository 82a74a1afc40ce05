import { readFileSync } from 'node:fs';
import path from 'node:path';

import { marked } from 'marked';

import { elementNames, HOSTILE_SETTINGS, visibleText } from '../test/page_text';
import { FIELDS, fillPolicy, LANGUAGES, policyValues } from './privacy_policy';

const policy = (language: string) =>
  readFileSync(path.join(__dirname, '..', 'docs', 'privacy', `${language}.md`), 'utf8');

const acme = {
  PRIVACY_CONTROLLER_NAME: 'Acme Apps Ltd',
  PRIVACY_CONTACT_EMAIL: 'privacy@acme-apps.test',
  PRIVACY_OFFICER_NAME: 'Kim Minji',
};

/** The filled-in Markdown as a Markdown reader shows it. */
const rendered = (markdown: string) => marked.parse(markdown, { gfm: true, async: false });

describe('the published policy', () => {
  it.each(LANGUAGES)('%s names the controller, its contact and the privacy officer', (language) => {
    const text = fillPolicy(policy(language), acme);
    for (const value of Object.values(acme)) expect(visibleText(rendered(text))).toContain(value);
    expect(text).not.toMatch(/\{\{|\}\}/);
  });

  it('fills every placeholder, spaces inside the braces allowed', () => {
    expect(fillPolicy('By {{ PRIVACY_CONTROLLER_NAME }}, {{PRIVACY_CONTACT_EMAIL}}.', acme)).toBe(
      'By Acme Apps Ltd, privacy\\@acme\\-apps\\.test.',
    );
  });

  it.each(LANGUAGES)('%s shows every setting as text, never as markup', (language) => {
    const hostile = rendered(fillPolicy(policy(language), HOSTILE_SETTINGS));
    expect(elementNames(hostile)).toEqual(
      elementNames(rendered(fillPolicy(policy(language), acme))),
    );
    for (const value of Object.values(HOSTILE_SETTINGS)) {
      expect(visibleText(hostile)).toContain(value);
    }
  });

  it('keeps a setting on its line: a line break in it starts no block of its own', () => {
    const text = fillPolicy('{{PRIVACY_CONTROLLER_NAME}} is responsible.', {
      PRIVACY_CONTROLLER_NAME: 'Acme\n\n    indented\n# Heading',
    });
    expect(rendered(text)).toBe('<p>Acme indented # Heading is responsible.</p>\n');
  });

  it('refuses a placeholder that no build setting fills', () => {
    expect(() => fillPolicy('{{PRIVACY_DPO_PHONE}} {{PRIVACY_CONTACT_EMAIL}}', acme)).toThrow(
      'No value for {{PRIVACY_DPO_PHONE}}',
    );
  });

  it('takes the values from the build settings, placeholders in a development build', () => {
    expect(Object.keys(FIELDS).sort()).toEqual(Object.keys(acme).sort());
    expect(policyValues({})).toEqual({
      PRIVACY_CONTROLLER_NAME: 'Example Developer',
      PRIVACY_CONTACT_EMAIL: 'privacy@example.org',
      PRIVACY_OFFICER_NAME: 'Example Developer',
    });
    expect(
      policyValues({
        STORE_DEVELOPER_NAME: 'Acme Apps',
        PRIVACY_CONTACT_EMAIL: 'privacy@acme-apps.test',
        PRIVACY_OFFICER_NAME: 'Kim Minji',
      }),
    ).toEqual({
      PRIVACY_CONTROLLER_NAME: 'Acme Apps',
      PRIVACY_CONTACT_EMAIL: 'privacy@acme-apps.test',
      PRIVACY_OFFICER_NAME: 'Kim Minji',
    });
  });

  it('refuses a release whose controller or contact is still a placeholder', () => {
    expect(() =>
      policyValues({
        APP_VARIANT: 'production',
        STORE_DEVELOPER_NAME: 'Acme Apps',
        STORE_APP_ID: 'com.acme.hours',
        PRIVACY_POLICY_URL: 'https://acme.example.org/privacy',
      }),
    ).toThrow('A production build needs real values for: PRIVACY_CONTACT_EMAIL');
  });

  // Korea's Personal Information Protection Act, Article 30, and the overseas transfer table of
  // Article 28-8: the sections the Korean text must keep.
  it.each([
    '개인정보의 처리 목적',
    '처리하는 개인정보의 항목',
    '개인정보의 처리 및 보유 기간',
    '개인정보의 파기 절차 및 방법',
    '개인정보의 국외 이전',
    '정보주체와 법정대리인의 권리·의무 및 행사 방법',
    '개인정보의 안전성 확보 조치',
    '개인정보 자동 수집 장치의 설치·운영 및 거부에 관한 사항',
    '개인정보 보호책임자',
    '권익침해 구제 방법',
    '개인정보 처리방침의 변경',
  ])('the Korean text has its section "%s"', (heading) => {
    expect(policy('ko')).toMatch(new RegExp(`^## \\d+\\. ${heading}$`, 'm'));
  });

  it.each([
    '이전받는 자',
    '이전되는 국가',
    '이전 항목',
    '이전 일시와 방법',
    '이전 목적',
    '보유·이용 기간',
    '거부 방법과 거부의 효과',
  ])('the overseas transfer table has the row "%s"', (row) => {
    // A row of its own, with something in it (the table's cells are padded).
    expect(policy('ko')).toMatch(new RegExp(`^\\| ${row} +\\| \\S`, 'm'));
  });
});
