// A browser that blocks site data: every touch of localStorage throws SecurityError. The app
// must still start, on the default formats, keep the choices made for the run, and throw nothing.
import { waitForApp } from './app_page';
import { expect, NEW_YORK, test } from './fixtures';
import {
  calculate,
  checkedOptions,
  chooseDateFormat,
  chooseTimeFormat,
  closeSettings,
  expectResults,
  openSettings,
  optionIds,
  resultsFor,
} from './helpers';

test.use(NEW_YORK);

test.describe('with site data blocked', () => {
  test.beforeEach(async ({ context }) => {
    // As Chromium does when cookies and site data are blocked for the site.
    await context.addInitScript({
      content: `for (const name of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException(
              "Failed to read the '" + name + "' property from 'Window': Access is denied for this document.",
              'SecurityError',
            );
          },
        });
      }`,
    });
  });

  test('starts on the defaults and keeps choices for the run', async ({ app: page }) => {
    // The app itself is running, not only its drawn markup.
    await waitForApp(page);
    await calculate(page);

    await openSettings(page);
    await chooseDateFormat(page, 2);
    await chooseTimeFormat(page, 1);
    await closeSettings(page, 'en-US', 'ok button');
    await expectResults(page, resultsFor('en-US', 24, '04-03-2024 13:30', '06-03-2024 13:30'));
    await openSettings(page);
    expect(await checkedOptions(page)).toEqual(optionIds(2, 1));
    await closeSettings(page, 'en-US', 'browser back');

    // Nothing could be stored: a new load starts on the defaults again.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await openSettings(page);
    expect(await checkedOptions(page)).toEqual(optionIds(0, 0));
  });
});
