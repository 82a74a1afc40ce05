// What a picture of the app shows and on which device: shared by the README's and the stores'
// screenshots (scripts/screenshots.js) and the comparison of two builds
// (scripts/compare_screens.js). Each scene goes through the app as a browser test does, with the
// tests' own helpers (e2e/helpers.ts), which it is handed.

/** A person in New York and one in Seoul, on the same morning. */
const devices = {
  'en-US': { locale: 'en-US', timezoneId: 'America/New_York', now: '2024-03-20T09:15:00-04:00' },
  'ko-KR': { locale: 'ko-KR', timezoneId: 'Asia/Seoul', now: '2024-03-20T09:15:00+09:00' },
};

/** The home screen with results, the settings page over them, and each picker open over them. */
const scenes = {
  home: async (page, locale, helpers) => {
    await helpers.pickDate(page, locale, { year: 2024, month: 3, day: 5 });
    await helpers.pickTime(page, locale, { hours: 13, minutes: 30 });
    await helpers.pressHour(page, '24h');
    const results = helpers.resultsFor(locale, 24, '', '');
    await page.getByTestId('after-label').filter({ hasText: results.afterLabel }).waitFor();
  },
  settings: async (page, locale, helpers) => {
    await scenes.home(page, locale, helpers);
    await helpers.openSettings(page);
  },
  'date-picker': async (page, locale, helpers) => {
    await scenes.home(page, locale, helpers);
    await helpers.openDatePicker(page);
  },
  'time-picker': async (page, locale, helpers) => {
    await scenes.home(page, locale, helpers);
    await helpers.openTimePicker(page);
  },
};

module.exports = { devices, scenes };
