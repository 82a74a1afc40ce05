import { deviceUses24HourClock, getPlatformLocaleName } from './device_locale.web';

function browserLanguages(languages: readonly string[] | undefined, language = '') {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser as the device', () => {
  it.each([
    { languages: ['ko-KR', 'en-US'], language: 'en-US', name: 'ko-KR' },
    { languages: [], language: 'en-GB', name: 'en-GB' },
    { languages: undefined, language: 'fr-FR', name: 'fr-FR' },
    { languages: [], language: '', name: 'C' },
  ])('reports $name for languages $languages and language "$language"', (row) => {
    browserLanguages(row.languages, row.language);
    expect(getPlatformLocaleName()).toBe(row.name);
  });

  it.each([
    ['en-US', false],
    ['ko-KR', false],
    ['en-GB', true],
    ['de-DE', true],
    ['C', false],
  ])('takes the 24-hour preference of %s from its hour cycle: %s', (language, uses24) => {
    browserLanguages([language]);
    expect(deviceUses24HourClock()).toBe(uses24);
  });

  it('follows a change of the browser language', () => {
    browserLanguages(['en-US']);
    expect(deviceUses24HourClock()).toBe(false);
    browserLanguages(['de-DE']);
    expect(deviceUses24HourClock()).toBe(true);
  });
});
