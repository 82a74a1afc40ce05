import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, NEW_YORK, test } from './fixtures';
import {
  axeFindings,
  calculate,
  dayButton,
  openDatePicker,
  openSettings,
  openTimePicker,
  textsFor,
} from './helpers';
import { luminanceContrast, relativeLuminance } from '../test/contrast';

// Forced colours (Windows high contrast), light and dark: the browser paints every fill as the
// page and drops every shadow, so each edge and each chosen state must be drawn in the system's
// colours to be seen at all. Every screen is checked for what a person must tell apart on it.

test.use(NEW_YORK);

const EN = textsFor('en-US');

const SYSTEM_COLOURS = [
  'Canvas',
  'CanvasText',
  'ButtonText',
  'GrayText',
  'Highlight',
  'HighlightText',
] as const;
type SystemColour = (typeof SYSTEM_COLOURS)[number];

/** The colour the page gives each system colour, written as computed styles write colours. */
function systemColours(page: Page): Promise<Record<SystemColour, string>> {
  return page.evaluate((keywords) => {
    const probe = document.createElement('i');
    document.body.append(probe);
    const colours = Object.fromEntries(
      keywords.map((keyword) => {
        probe.style.color = keyword;
        return [keyword, getComputedStyle(probe).color];
      }),
    );
    probe.remove();
    return colours as Record<SystemColour, string>;
  }, SYSTEM_COLOURS);
}

/**
 * What is painted of a part: its fill, the colour of its text, and its edge, its own border or
 * one drawn over it (none when it has no width).
 */
function paintOf(part: Locator): Promise<{ fill: string; text: string; edge: string }> {
  return part.evaluate((node) => {
    const own = getComputedStyle(node);
    const over = getComputedStyle(node, '::after');
    const edgeOf = (style: CSSStyleDeclaration) =>
      parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none'
        ? style.borderTopColor
        : 'none';
    // A text box draws no ::after, whatever its style says.
    const drawnOver = over.content !== 'none' && node.tagName !== 'INPUT' ? edgeOf(over) : 'none';
    const writing =
      [...node.querySelectorAll('*')].find(
        (child) => child.childElementCount === 0 && child.textContent?.trim(),
      ) ?? node;
    return {
      fill: own.backgroundColor,
      text: getComputedStyle(writing).color,
      edge: drawnOver !== 'none' ? drawnOver : edgeOf(own),
    };
  });
}

/** Every fill that shows within a part, itself included: neither clear nor the page's own. */
function fillsWithin(part: Locator, canvas: string): Promise<string[]> {
  return part.evaluate((node, page) => {
    const fills = [node, ...node.querySelectorAll('*')].map(
      (element) => getComputedStyle(element).backgroundColor,
    );
    return [...new Set(fills)].filter(
      (fill) => fill !== page && fill !== 'transparent' && !/, 0\)$/.test(fill),
    );
  }, canvas);
}

/**
 * The contrast between the lightest and the darkest pixel a part shows: about 1 where its text
 * cannot be told from what lies behind it.
 */
async function contrastWithin(part: Locator): Promise<number> {
  const { data, width, height } = PNG.sync.read(await part.screenshot());
  let darkest = 1;
  let lightest = 0;
  // Two pixels in from each side: a box at a fraction of a pixel blends with what is around it.
  for (let y = 2; y < height - 2; y++) {
    for (let x = 2; x < width - 2; x++) {
      const at = 4 * (y * width + x);
      const luminance = relativeLuminance([data[at], data[at + 1], data[at + 2]]);
      darkest = Math.min(darkest, luminance);
      lightest = Math.max(lightest, luminance);
    }
  }
  return luminanceContrast(lightest, darkest);
}

/** The first element of a part that holds text itself. */
const writingOf = (part: Locator) =>
  part.locator('xpath=descendant-or-self::*[not(*)][normalize-space()]').first();

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`forced colours, ${colorScheme}`, () => {
    test.use({ colorScheme, forcedColors: 'active' });

    /** The part's edge is drawn in `colour`, which stands out from the page. */
    async function expectEdge(page: Page, part: Locator, colour: SystemColour) {
      const system = await systemColours(page);
      const { edge } = await paintOf(part);
      expect(edge).toBe(system[colour]);
      expect(edge).not.toBe(system.Canvas);
    }

    /**
     * Of `options`, the one at `chosen` alone shows a Highlight fill (a radio's dot, or the option
     * itself, whose text is then in HighlightText); the others show none.
     */
    async function expectChosen(
      page: Page,
      options: Locator[],
      chosen: number,
      { textOnFill = true } = {},
    ) {
      const system = await systemColours(page);
      const looks = await Promise.all(options.map((option) => fillsWithin(option, system.Canvas)));
      expect(looks).toEqual(
        options.map((_, index) => (index === chosen ? [system.Highlight] : [])),
      );
      if (!textOnFill) return;
      expect((await paintOf(options[chosen])).text).toBe(system.HighlightText);
      // Seen, too: no plate behind it in the page's colour, as the browser draws behind text.
      expect(await contrastWithin(writingOf(options[chosen]))).toBeGreaterThan(3);
    }

    test('home: the hour buttons and Copy keep their shape, the icons take the text colour', async ({
      app: page,
    }) => {
      // Copy waits for a result: greyed until there is one.
      await expectEdge(page, page.getByTestId('after-copy'), 'GrayText');
      await calculate(page);
      for (const id of ['hour--1h', 'hour-24h', 'hour-48h', 'hour-72h', 'hour-+1h']) {
        await expectEdge(page, page.getByTestId(id), 'ButtonText');
      }
      for (const id of ['previous-copy', 'after-copy']) {
        await expectEdge(page, page.getByTestId(id), 'ButtonText');
      }
      // Icons in the text's colour, not the look's accent.
      const { CanvasText } = await systemColours(page);
      const icons = page.getByTestId('home-screen').locator('svg');
      expect(await icons.count()).toBeGreaterThan(0);
      for (const icon of [
        ...(await icons.all()),
        page.getByTestId('settings-button').locator('svg'),
      ]) {
        expect(await icon.evaluate((node) => getComputedStyle(node).fill)).toBe(CanvasText);
      }
      expect(await axeFindings(page)).toEqual([]);
    });

    test('settings: the checked radio of each group, and the buttons', async ({ app: page }) => {
      await openSettings(page);
      const system = await systemColours(page);
      const dateOptions = [0, 1, 2].map((index) => page.getByTestId(`date-option-${index}`));
      const timeOptions = [0, 1].map((index) => page.getByTestId(`time-option-${index}`));
      const dot = { textOnFill: false };
      await expectChosen(page, dateOptions, 0, dot);
      await expectChosen(page, timeOptions, 0, dot);
      await dateOptions[2].click();
      await expect(dateOptions[2]).toBeChecked();
      await expectChosen(page, dateOptions, 2, dot);
      const buttons = page.getByTestId('settings-screen').getByRole('button');
      expect(await buttons.count()).toBeGreaterThanOrEqual(4);
      for (const button of await buttons.all()) {
        expect((await paintOf(button)).edge).toBe(system.ButtonText);
      }
      expect(await axeFindings(page)).toEqual([]);
    });

    test('the date picker: its edge, the chosen day, today, the shown year', async ({
      app: page,
    }) => {
      const picker = await openDatePicker(page);
      await expectEdge(page, picker, 'CanvasText');
      const days = await Promise.all(
        [19, 20, 21].map((day) => dayButton(page, 'en-US', { year: 2024, month: 3, day })),
      );
      // Today, 20 March, is the chosen day at the opening.
      await expectChosen(page, days, 1);
      expect(await axeFindings(page)).toEqual([]);

      await days[0].click();
      await expect(days[0]).toHaveAttribute('aria-selected', 'true');
      await expectChosen(page, days, 0);
      // Today keeps its ring.
      await expectEdge(page, days[1].locator('xpath=./*'), 'CanvasText');

      await picker.getByTestId('date-picker-month').click();
      const years = [2023, 2024, 2025].map((year) =>
        picker.getByRole('button', { name: String(year), exact: true }),
      );
      await expect(years[1]).toHaveAttribute('aria-current', 'true');
      await expectChosen(page, years, 1);
      expect(await axeFindings(page)).toEqual([]);
    });

    test('the date picker at the end of its range: what cannot be chosen is greyed', async ({
      app: page,
    }) => {
      const picker = await openDatePicker(page);
      await picker.getByRole('button', { name: EN.datePicker.typeInDate }).click();
      await picker.getByTestId('date-picker-input').fill('01/01/2101');
      await picker.getByRole('button', { name: EN.datePicker.pickDateFromCalendar }).click();
      const system = await systemColours(page);
      const arrowColour = (id: string) =>
        picker
          .getByTestId(id)
          .locator('svg')
          .evaluate((node) => getComputedStyle(node).fill);
      await expect(picker.getByTestId('date-picker-next')).toHaveAttribute('aria-disabled', 'true');
      expect([
        await arrowColour('date-picker-previous'),
        await arrowColour('date-picker-next'),
      ]).toEqual([system.CanvasText, system.GrayText]);
      const [first, second] = await Promise.all(
        [1, 2].map((day) => dayButton(page, 'en-US', { year: 2101, month: 1, day })),
      );
      await expect(second).toHaveAttribute('aria-disabled', 'true');
      expect([(await paintOf(first)).text, (await paintOf(second)).text]).toEqual([
        system.HighlightText,
        system.GrayText,
      ]);
      expect(await axeFindings(page)).toEqual([]);
    });

    test('the time picker: its edge, the dial, the part it sets, AM/PM, the typed boxes', async ({
      app: page,
    }) => {
      const picker = await openTimePicker(page);
      const system = await systemColours(page);
      await expectEdge(page, picker, 'CanvasText');
      const dial = picker.getByTestId('time-dial');
      await expectEdge(page, dial, 'CanvasText');
      // The hand shows, and the number under it reads on it.
      expect(await fillsWithin(picker.getByTestId('time-dial-hand'), system.Canvas)).toEqual([
        system.Highlight,
      ]);
      await expect(dial).toHaveAttribute('aria-valuenow', '9');
      const nine = dial.getByText('9', { exact: true });
      expect((await paintOf(nine)).text).toBe(system.HighlightText);
      expect(await contrastWithin(nine)).toBeGreaterThan(3);

      const boxes = [
        picker.getByTestId('time-picker-hour-box'),
        picker.getByTestId('time-picker-minute-box'),
      ];
      for (const box of boxes) await expectEdge(page, box, 'ButtonText');
      const periods = [picker.getByTestId('time-picker-am'), picker.getByTestId('time-picker-pm')];
      // 09:15: the dial sets the hour, in the morning.
      await expectChosen(page, boxes, 0);
      await expectChosen(page, periods, 0);
      expect(await axeFindings(page)).toEqual([]);

      await boxes[1].click();
      await expect(dial).toHaveAttribute('aria-label', EN.timePicker.minute);
      await expectChosen(page, boxes, 1);
      await periods[1].click();
      await expectChosen(page, periods, 1);

      await picker.getByRole('button', { name: EN.timePicker.toKeyboard, exact: true }).click();
      for (const name of [EN.timePicker.hour, EN.timePicker.minute]) {
        await expectEdge(page, picker.getByRole('textbox', { name, exact: true }), 'CanvasText');
      }
      await expectChosen(page, periods, 1);
      expect(await axeFindings(page)).toEqual([]);
    });
  });
}
