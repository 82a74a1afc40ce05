import { expect, test } from './fixtures';
import { expectScreenViews } from './helpers';

const devices = [
  { locale: 'en-US', timezoneId: 'America/New_York' },
  { locale: 'ko-KR', timezoneId: 'Asia/Seoul' },
];

test.describe('start-up', () => {
  for (const device of devices) {
    test.describe(() => {
      test.use(device);

      test(`shows the home screen and reports "/" once (${device.locale})`, async ({
        app,
        pageLog,
      }) => {
        await expect(app.getByTestId('home-screen')).toBeVisible();
        await expectScreenViews(app, pageLog, ['/']);
      });
    });
  }
});
