// A part of the app that fails to render, forced through the test-only fault switch of the
// browser tests' build (`?test-fault=<place>`, src/failures/test_faults.ts).
import { AxeBuilder } from '@axe-core/playwright';

import { expect, NEW_YORK, test } from './fixtures';
import {
  appText,
  calculate,
  expectResults,
  openDatePicker,
  pickDate,
  pickTime,
  pressHour,
  resultsFor,
} from './helpers';

const devices = [
  { ...NEW_YORK, locale: 'en-US' },
  { ...NEW_YORK, locale: 'ko-KR', timezoneId: 'Asia/Seoul' },
];

test.describe('a failed render', () => {
  for (const device of devices) {
    test.describe(() => {
      test.use({ ...device, storage: { eDate: '2', eTime: '1' } });

      test(`shows a notice whose action starts the app again (${device.locale})`, async ({
        page,
        pageLog,
      }) => {
        pageLog.allow(/Test fault in app/);
        await page.goto('/?test-fault=app');

        const notice = page.getByTestId('app-failed');
        await expect(notice.getByRole('heading')).toHaveText(appText(device.locale, 'errorTitle'));
        await expect(page.getByTestId('home-screen')).toHaveCount(0);
        // The palette's contrast is judged with the other screens (accessibility.e2e.ts).
        const { violations } = await new AxeBuilder({ page })
          .disableRules(['color-contrast'])
          .analyze();
        expect(violations.map((violation) => violation.id)).toEqual([]);

        // By keyboard alone: the action is the first Tab stop.
        await page.keyboard.press('Tab');
        await expect(
          notice.getByRole('button', { name: appText(device.locale, 'errorRestart'), exact: true }),
        ).toBeFocused();
        await page.keyboard.press('Enter');

        // The app as at a start: the stored formats applied, and they are still stored.
        await expect(page.getByTestId('home-screen')).toBeVisible();
        await pickDate(page, device.locale, { year: 2024, month: 3, day: 5 });
        await pickTime(page, device.locale, { hours: 13, minutes: 30 });
        await pressHour(page, '24h');
        await expectResults(
          page,
          resultsFor(device.locale, 24, '04-03-2024 13:30', '06-03-2024 13:30'),
        );
        expect(
          await page.evaluate(() => [localStorage.getItem('eDate'), localStorage.getItem('eTime')]),
        ).toEqual(['2', '1']);
      });
    });
  }

  test.describe(() => {
    test.use(NEW_YORK);

    test('of the date picker builds it anew and leaves the home screen working', async ({
      page,
      pageLog,
    }) => {
      pageLog.allow(/Test fault in date-picker/);
      await page.goto('/?test-fault=date-picker');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The picker is built, hidden, once its code has arrived: that is where it fails.
      await expect
        .poll(() => pageLog.errors.some((e) => /Test fault in date-picker/.test(e)))
        .toBe(true);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('app-failed')).toHaveCount(0);

      // It opens at the tap, and the calculation runs.
      await openDatePicker(page).then((picker) => expect(picker).toBeVisible());
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await calculate(page);
    });
  });
});
