import type { App, AppOptions } from './harness';
import { closeBrowser, expectNoConsoleErrors, openApp, waitForScreenViews } from './harness';

const devices: AppOptions[] = [
  { locale: 'en-US', timezoneId: 'America/New_York' },
  { locale: 'ko-KR', timezoneId: 'Asia/Seoul' },
];

describe('start-up', () => {
  let app: App | undefined;

  afterEach(async () => {
    try {
      expectNoConsoleErrors(app);
    } finally {
      await app?.close();
      app = undefined;
    }
  });

  afterAll(closeBrowser);

  it.each(devices)('shows the home screen and reports "/" once ($locale)', async (device) => {
    app = await openApp(device);
    await app.page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await waitForScreenViews(app);
    expect(app.screenViews()).toEqual(['/']);
  });
});
