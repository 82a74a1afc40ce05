import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Locator, Page } from '@playwright/test';

import { LOCALES } from '../src/locales';
import { LOOK_MEDIA } from '../src/platform/device_looks';
import type { SupportedLocaleTag } from '../src/locales';
import { openHome, waitForApp } from './app_page';
import { expect, NEW_YORK, SEOUL, test } from './fixtures';
import {
  PALETTE_PAIRS,
  PICKERS_CHUNK,
  appText,
  chooseDateFormat,
  closeSettings,
  dismissPicker,
  expectGone,
  expectResults,
  fieldText,
  holdRequests,
  openDatePicker,
  openSettings,
  openTimePicker,
  pickDate,
  pickTime,
  pressHour,
  readClipboard,
  resultsFor,
  settle,
  writeClipboard,
} from './helpers';

const EN = LOCALES['en-US'];
const PLACES = [NEW_YORK, SEOUL];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * The device's looks the app follows. The light one is the app's own palette, whose fixed pairs
 * are let through; the others are scanned with every rule the engine has, the ones it leaves
 * off by default too (among them the enhanced contrast rule, 7:1), and no exemption.
 */
const LOOKS = [
  { name: '', media: LOOK_MEDIA.light, plain: true },
  { name: ', dark', media: LOOK_MEDIA.dark, plain: false },
  { name: ', light, more contrast', media: LOOK_MEDIA.lightContrast, plain: false },
  { name: ', dark, more contrast', media: LOOK_MEDIA.darkContrast, plain: false },
] as const;

type Look = (typeof LOOKS)[number];

const EVERY_RULE = Object.fromEntries(
  axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }]),
);

/**
 * The findings of the accessibility engine on the page as it is now: in the light look the
 * serious and critical ones but the palette's fixed pairs, in the others every finding.
 */
async function seriousViolations(page: Page, look: Look = LOOKS[0]): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .options(look.plain ? {} : { rules: EVERY_RULE })
    .analyze();
  const found: string[] = [];
  for (const violation of violations) {
    const serious = violation.impact === 'serious' || violation.impact === 'critical';
    if (look.plain && !serious) continue;
    for (const node of violation.nodes) {
      if (violation.id.startsWith('color-contrast')) {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const pair = `${data.fgColor} on ${data.bgColor}`;
        if (look.plain && PALETTE_PAIRS.has(pair)) continue;
        found.push(`${violation.id}: ${pair}: ${node.target.join(' ')}: ${node.html}`);
        continue;
      }
      found.push(`${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.html}`);
    }
  }
  return found;
}

for (const [place, look] of PLACES.flatMap((place) =>
  LOOKS.map((look) => [place, look] as const),
)) {
  test.describe(`accessibility scan, ${place.locale}${look.name}`, () => {
    test.use({ ...place, ...look.media });

    test('home with results', async ({ app }) => {
      // Today and the time now, as the pickers open on them.
      const picker = await openDatePicker(app);
      await picker.getByTestId('date-picker-save').click();
      await expectGone(picker);
      const clock = await openTimePicker(app);
      const { confirm } = LOCALES[place.locale as SupportedLocaleTag].timePickerTexts;
      await clock.getByRole('button', { name: confirm, exact: true }).click();
      await expectGone(clock);
      await pressHour(app, '24h');
      await expect(app.getByTestId('after-value')).not.toHaveText('');
      expect(await seriousViolations(app, look)).toEqual([]);
    });

    test.describe(() => {
      test.use({ serviceWorkers: 'block' });

      test("a field waiting for its picker's code: busy, with a named spinner", async ({
        page,
      }) => {
        const release = await holdRequests(page, PICKERS_CHUNK);
        await openHome(page);
        const field = page.getByTestId('date-field');
        await field.click();
        const spinner = page.getByTestId('date-field-busy');
        await expect(spinner).toBeVisible();
        expect(await seriousViolations(page, look)).toEqual([]);
        await expect(spinner).toHaveAccessibleName(appText(place.locale, 'loading'));
        await expect(field).toHaveAttribute('aria-busy', 'true');

        await release();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expect(field).not.toHaveAttribute('aria-busy', 'true');
        await expect(spinner).toHaveCount(0);
      });
    });

    test('the open date picker: its calendar, its year list, a refused typed date', async ({
      app,
    }) => {
      const picker = await openDatePicker(app);
      expect(await seriousViolations(app, look)).toEqual([]);
      await picker.getByTestId('date-picker-month').click();
      expect(await seriousViolations(app, look)).toEqual([]);
      await picker.getByTestId('date-picker-month').click();
      await picker.getByTestId('date-picker-toggle').click();
      await picker.getByRole('textbox').fill('1');
      expect(await seriousViolations(app, look)).toEqual([]);
    });

    test('the open time picker: its dial, a refused typed hour', async ({ app }) => {
      const picker = await openTimePicker(app);
      expect(await seriousViolations(app, look)).toEqual([]);
      const texts = LOCALES[place.locale as SupportedLocaleTag].timePickerTexts;
      await picker.getByRole('button', { name: texts.toKeyboard, exact: true }).click();
      await picker.getByRole('textbox', { name: texts.hour, exact: true }).fill('99');
      expect(await seriousViolations(app, look)).toEqual([]);
    });

    test('settings', async ({ app }) => {
      await openSettings(app);
      expect(await seriousViolations(app, look)).toEqual([]);
    });
  });
}

/** The accessible name of the focused element, as a screen reader would start reading it. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
  });
}

/** Presses Tab until the focused element is `target`. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let press = 0; press < 60; press++) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to `target` and presses Enter on it. */
async function pressOn(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Tabs to the text box `target` and types `text` over what it holds. */
async function typeIn(page: Page, target: Locator, text: string): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

test.describe('screen readers and wide windows', () => {
  test.use(NEW_YORK);

  test('headings: none empty on home, the settings title at level 1 and its groups at 2', async ({
    app,
  }) => {
    await expect(app.getByRole('heading')).toHaveCount(0);
    await openSettings(app);
    const headings = await app
      .getByRole('heading')
      .evaluateAll((nodes) =>
        nodes.map(
          (node) => `${node.getAttribute('aria-level') ?? node.tagName}: ${node.textContent}`,
        ),
      );
    expect(headings).toEqual([
      `1: ${appText('en-US', 'setting')}`,
      `2: ${appText('en-US', 'date')}`,
      `2: ${appText('en-US', 'time')}`,
    ]);
  });

  test('each field is one button, named by its hint and its value, with no text box in it', async ({
    app,
  }) => {
    const [date, time] = [appText('en-US', 'hintDate'), appText('en-US', 'hintTime')];
    const tree = (id: string) => app.getByTestId(id).ariaSnapshot();
    expect(await tree('date-field')).toBe(`- button "${date}"`);
    expect(await tree('time-field')).toBe(`- button "${time}"`);

    await pickDate(app, 'en-US', { year: 2024, month: 3, day: 5 });
    await pickTime(app, 'en-US', { hours: 13, minutes: 30 });
    expect(await tree('date-field')).toBe(`- button "${date}, 2024-03-05"`);
    expect(await tree('time-field')).toBe(`- button "${time}, 1:30 PM"`);
    await expect(app.getByTestId('home-screen').getByRole('textbox')).toHaveCount(0);
    // What is shown is what the name says.
    expect([await fieldText(app, 'date'), await fieldText(app, 'time')]).toEqual([
      '2024-03-05',
      '1:30 PM',
    ]);
  });

  test('says the new results once per press or pick that calculates, politely', async ({ app }) => {
    // What the home page's live regions come to say, each commit's change once.
    await app.evaluate(() => {
      const home = document.querySelector('[data-testid="home-screen"]');
      if (!home) throw new Error('no home screen');
      const said: string[] = [];
      Object.assign(window, { said });
      new MutationObserver((records) => {
        const regions = new Set<Element>();
        for (const { target } of records) {
          const element = target instanceof Element ? target : target.parentElement;
          const region = element?.closest('[aria-live]:not([aria-live="off"])');
          if (region && home.contains(region)) regions.add(region);
        }
        for (const region of regions) {
          if (region.textContent)
            said.push(`${region.getAttribute('aria-live')}: ${region.textContent}`);
        }
      }).observe(home, { subtree: true, childList: true, characterData: true });
    });
    const said = () => app.evaluate(() => (window as unknown as { said: string[] }).said);
    const heard: string[] = [];
    const expectSaid = async (step: string, n?: number, previous?: string, after?: string) => {
      if (n !== undefined) {
        const shown = resultsFor('en-US', n, previous ?? '', after ?? '');
        heard.push(`polite: ${shown.previousLabel}: ${previous}, ${shown.afterLabel}: ${after}`);
      }
      // A little longer than a second announcement would take.
      await settle();
      expect(await said(), step).toEqual(heard);
    };

    await expectSaid('at start');
    await pickDate(app, 'en-US', { year: 2024, month: 3, day: 5 });
    await pickTime(app, 'en-US', { hours: 13, minutes: 30 });
    await expectSaid('picks before any hour');
    await pressHour(app, '24h');
    await expectSaid('24h', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM');
    await pressHour(app, '24h');
    await expectSaid('24h again', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM');
    await pickDate(app, 'en-US', { year: 2024, month: 3, day: 6 });
    await expectSaid('a new date', 24, '2024-03-05 01:30 PM', '2024-03-07 01:30 PM');
    await openTimePicker(app);
    await dismissPicker(app, 'en-US');
    await expectSaid('a dismissed picker');
    await pressHour(app, '-1h');
    await expectSaid('-1h', 23, '2024-03-05 02:30 PM', '2024-03-07 12:30 PM');
    // A format chosen in the settings recalculates out of sight, and home says nothing of it.
    await openSettings(app);
    await chooseDateFormat(app, 2);
    await closeSettings(app, 'en-US', 'ok button');
    await expectSaid('a format chosen in the settings');
  });

  test('icons are drawings, not characters of an icon font', async ({ page, app }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await app.reload();
    await waitForApp(app);
    await openDatePicker(app);
    // Private-use characters are what a screen reader would read out for a font's icons.
    const text = await app.evaluate(() => document.body.innerText);
    expect(text).not.toMatch(/[\uE000-\uF8FF]/u);
    expect(fonts).toEqual([]);
    await expect(app.getByTestId('settings-button').locator('svg')).toHaveAttribute(
      'focusable',
      'false',
    );
  });

  test('raised buttons stand off the page with a shadow', async ({ app }) => {
    const shadow = (id: string) =>
      app.getByTestId(id).evaluate((node) => getComputedStyle(node).boxShadow);
    // Chromium writes each of the three shadows as "rgba(0, 0, 0, 0.2) 0px 3px 1px -2px".
    expect(await shadow('hour-24h')).toMatch(/^rgba\(0, 0, 0, 0\.\d+\) 0px [1-9]px/);
  });

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test("the phone layout stays in a centred column of a phone's width", async ({ app }) => {
      for (const id of ['date-field', 'previous-value', 'after-copy', 'hour--1h', 'hour-+1h']) {
        const box = await app.getByTestId(id).boundingBox();
        if (!box) throw new Error(`${id} is not drawn`);
        expect(box.x, id).toBeGreaterThanOrEqual(400);
        expect(box.x + box.width, id).toBeLessThanOrEqual(880);
      }
      const gear = await app.getByTestId('settings-button').boundingBox();
      expect(gear && gear.x + gear.width).toBeLessThanOrEqual(880);
    });
  });
});

test.describe('keyboard', () => {
  test.use(NEW_YORK);

  test('settings own the keyboard while open, and give it back to the gear', async ({ app }) => {
    const gear = app.getByTestId('settings-button');
    await pressOn(app, gear);
    const settings = app.getByTestId('settings-screen');
    await settings.waitFor({ state: 'visible' });
    // Focus moves to the page's title, and Tab walks the settings alone.
    await expect(app.getByRole('heading', { level: 1 })).toBeFocused();
    const names: string[] = [];
    for (let press = 0; press < 9; press++) {
      await app.keyboard.press('Tab');
      names.push(await focusedName(app));
    }
    const ok = appText('en-US', 'ok');
    expect(names).toEqual([
      appText('en-US', 'yyyyMmDd'),
      appText('en-US', 'time12'),
      appText('en-US', 'moreApp'),
      appText('en-US', 'rateApp'),
      appText('en-US', 'privacyPolicy'),
      ok,
      // Past the last control the browser's own controls, then the page from its top.
      '',
      EN.backLabel,
      appText('en-US', 'yyyyMmDd'),
    ]);
    // The covered home page cannot take focus, even from a script.
    const hidden72 = app.getByTestId('hour-72h');
    await hidden72.focus();
    await expect(hidden72).not.toBeFocused();

    const closers: [string, () => Promise<void>][] = [
      ['Escape', () => app.keyboard.press('Escape')],
      ['OK', () => pressOn(app, settings.getByRole('button', { name: ok, exact: true }))],
      ['Back', () => pressOn(app, app.getByRole('button', { name: EN.backLabel, exact: true }))],
    ];
    for (const [way, close] of closers) {
      await close();
      await expectGone(settings);
      await expect(gear, `focus after closing with ${way}`).toBeFocused();
      // Enter on the gear opens the page again.
      await app.keyboard.press('Enter');
      await settings.waitFor({ state: 'visible' });
    }
  });

  test('one Tab stop per field and per radio group; arrows move within a group', async ({
    app,
  }) => {
    const date = app.getByTestId('date-field');
    await tabTo(app, date);
    await app.keyboard.press('Tab');
    await expect(app.getByTestId('time-field')).toBeFocused();

    await openSettings(app);
    const first = app.getByTestId('date-option-0');
    await tabTo(app, first);
    await app.keyboard.press('ArrowDown');
    await expect(app.getByTestId('date-option-1')).toBeFocused();
    await expect(app.getByTestId('date-option-1')).toBeChecked();
    await app.keyboard.press('ArrowUp');
    await app.keyboard.press('ArrowUp');
    await expect(app.getByTestId('date-option-2')).toBeFocused();
    await expect(app.getByTestId('date-option-2')).toBeChecked();
    // Tab leaves the group from the selected option.
    await app.keyboard.press('Tab');
    await expect(app.getByTestId('time-option-0')).toBeFocused();
  });

  test('the whole job without a mouse', async ({ app }) => {
    const { datePickerTexts: datePicker, timePickerTexts: timePicker } = EN;
    const dialog = app.getByRole('dialog');

    // A date, typed in the date picker.
    await pressOn(app, app.getByTestId('date-field'));
    await pressOn(app, dialog.getByRole('button', { name: datePicker.typeInDate }));
    await typeIn(app, dialog.getByRole('textbox'), '03/05/2024');
    await pressOn(app, dialog.getByRole('button', { name: datePicker.save, exact: true }));
    await expectGone(dialog);
    expect(await fieldText(app, 'date')).toBe('2024-03-05');

    // A time: hour, minute and PM in the time picker.
    await pressOn(app, app.getByTestId('time-field'));
    await pressOn(app, dialog.getByRole('button', { name: timePicker.toKeyboard, exact: true }));
    await typeIn(app, dialog.getByRole('textbox').nth(0), '1');
    await typeIn(app, dialog.getByRole('textbox').nth(1), '30');
    // AM/PM is one radio group: Tab reaches the checked one (AM at 09:15), an arrow moves on.
    await tabTo(app, dialog.getByRole('radio', { name: EN.dayPeriods.am, exact: true }));
    await app.keyboard.press('ArrowDown');
    await expect(dialog.getByRole('radio', { name: EN.dayPeriods.pm, exact: true })).toBeChecked();
    await pressOn(app, dialog.getByRole('button', { name: timePicker.confirm, exact: true }));
    await expectGone(dialog);
    expect(await fieldText(app, 'time')).toBe('1:30 PM');

    // 24 hours, then a copy of the later result.
    await pressOn(app, app.getByTestId('hour-24h'));
    await expectResults(app, resultsFor('en-US', 24, '2024-03-04 01:30 PM', '2024-03-06 01:30 PM'));
    await writeClipboard(app, '');
    await pressOn(app, app.getByTestId('after-copy'));
    await expect.poll(() => readClipboard(app)).toBe('2024-03-06 01:30 PM');

    // Settings: day-month-year by the arrow keys, closed with Escape.
    await pressOn(app, app.getByTestId('settings-button'));
    await tabTo(app, app.getByTestId('date-option-0'));
    await app.keyboard.press('ArrowUp');
    await expect(app.getByTestId('date-option-2')).toBeChecked();
    await app.keyboard.press('Escape');
    await expectGone(app.getByTestId('settings-screen'));
    await expect(app.getByTestId('settings-button')).toBeFocused();
    await expectResults(app, resultsFor('en-US', 24, '04-03-2024 01:30 PM', '06-03-2024 01:30 PM'));
  });
});
