import { isDeepStrictEqual } from 'node:util';

import type { Page } from '@playwright/test';

import { formatDay } from '../scripts/oracle_results';
import { newSeed, seededRandom } from '../scripts/seeded_random';
import { DATE_FORMS, TIME_FORMS } from '../src/display_forms';
import { HOUR_BUTTONS } from '../src/hour_buttons';
import { openHome, seedStorage, waitForApp } from './app_page';
import type { PageLog } from './app_page';
import { expect, test } from './fixtures';
import type { Forms, Moment, Snapshot } from './fuzz_helpers';
import { expectedResults, snapshot, typeDate } from './fuzz_helpers';
import type { CloseWay, HourButton } from './helpers';
import {
  chooseDateFormat,
  chooseTimeFormat,
  closeSettings,
  copyResult,
  openSettings,
  pickTime,
  OPTION_IDS,
  optionIds,
  pressHour,
  resultsFor,
} from './helpers';

// Seeded random walks through the web build, in parallel workers: one long walk, which reaches
// deep states, and shorter ones from other seeds. After every action the page must show what a
// model of the app predicts, the results coming from Temporal (scripts/oracle_results.js).
// The long walk asks for reduced motion, so the settings page comes and goes without its slide,
// a fifth of the walk's time; the short walks keep the slide.
//   FUZZ_SEED=<n> replays one walk (each walk prints how); FUZZ_ACTIONS=<n> sets its length (the
//   long walk's when no seed is given); FUZZ_REDUCED_MOTION=1 asks a replay for reduced motion;
//   FUZZ_PROGRESS=<n> prints a walk's progress every n actions (500).
const LOCALE = 'en-US';
const ZONE = 'America/New_York';
const CAPTIONS = HOUR_BUTTONS.map((button) => button.caption);
const DATE_VALUES = DATE_FORMS.options.map((option) => option.value);
const TIME_VALUES = TIME_FORMS.options.map((option) => option.value);
const LONG_WALK = Number(process.env.FUZZ_ACTIONS ?? 2000);
const SHORT_WALKS = 6;
const SHORT_WALK = 300;
const SETTLE_MS = 3_000;
const PROGRESS_EVERY = Number(process.env.FUZZ_PROGRESS ?? 500);

type Walk = { seed: number; actions: number; reducedMotion: boolean };

/**
 * The walks of this run. Every worker loads this file, so their seeds come from one run seed
 * that the first load leaves in the environment, which the workers inherit.
 */
function walks(): Walk[] {
  if (process.env.FUZZ_SEED !== undefined) {
    const reducedMotion = process.env.FUZZ_REDUCED_MOTION === '1';
    return [{ seed: Number(process.env.FUZZ_SEED), actions: LONG_WALK, reducedMotion }];
  }
  process.env.FUZZ_RUN_SEED ??= String(newSeed());
  const next = seededRandom(Number(process.env.FUZZ_RUN_SEED));
  const seed = () => Math.floor(next() * 2 ** 31);
  // The long walk first, so that it starts first.
  const long = { seed: seed(), actions: LONG_WALK, reducedMotion: true };
  const actions = Math.min(SHORT_WALK, LONG_WALK);
  const short = () => ({ seed: seed(), actions, reducedMotion: false });
  return [long, ...Array.from({ length: SHORT_WALKS }, short)];
}

/** What the app should hold and show, kept by the test alone. */
type Model = {
  forms: Forms;
  /** What the store was last handed by the pickers. */
  moment: Partial<Moment>;
  /** The hour offset N in the store. */
  hours: number;
  /** Inputs and formats of the last completed calculation. */
  last?: { moment: Moment; hours: number; forms: Forms };
  /** The N the labels were last built with: at the last calculation or return from settings. */
  labelHours: number;
  fields: [string, string];
  settingsOpen: boolean;
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dateFieldText(date: string, eDate: Forms['eDate']): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return formatDay({ year, month, day }, eDate);
}

/** The 24-hour form, or US English's own "h:mm a" (the browser's clock is 12-hour). */
function timeFieldText(time: string, use24Hour: boolean): string {
  if (use24Hour) return time;
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  return `${hours % 12 || 12}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** N after a press, read from the caption: "+1h" and "-1h" step it (not below 0), "24h" sets it. */
function pressed(hours: number, caption: string): number {
  const [, sign, digits] = /^([+-]?)(\d+)h$/.exec(caption) ?? [];
  if (digits === undefined) throw new Error(`no meaning known for the hour button "${caption}"`);
  const n = Number(digits);
  return sign === '+' ? hours + n : sign === '-' ? Math.max(hours - n, 0) : n;
}

const DAY_MS = 86_400_000;
const FIRST_DAY = Date.UTC(2000, 0, 1);
const LAST_DAY = Date.UTC(2101, 0, 1);

function isoDay(ms: number): string {
  const day = new Date(ms);
  return `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The n-th Sunday of a month (UTC midnight), where New York's clocks change. */
function nthSunday(year: number, month: number, n: number): number {
  const first = Date.UTC(year, month, 1);
  const offset = (7 - new Date(first).getUTCDay()) % 7;
  return first + (offset + 7 * (n - 1)) * DAY_MS;
}

function makeInputs(random: () => number) {
  const int = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  // A third of the dates lie within two days of a clock change, with night-time hours.
  let nearChange = false;
  const date = () => {
    nearChange = random() < 0.35;
    if (!nearChange) return isoDay(FIRST_DAY + int(0, (LAST_DAY - FIRST_DAY) / DAY_MS) * DAY_MS);
    const year = int(2007, 2100);
    const change = random() < 0.5 ? nthSunday(year, 2, 2) : nthSunday(year, 10, 1);
    return isoDay(change + int(-2, 2) * DAY_MS);
  };
  const time = () =>
    `${pad(nearChange && random() < 0.6 ? int(0, 3) : int(0, 23))}:${pad(int(0, 59))}`;
  return { int, date, time };
}

// No trace: it would slow every action by a fifth; a failure names its seed for a replay.
test.use({ locale: LOCALE, timezoneId: ZONE, now: '2024-03-20T09:15:00-04:00', trace: 'off' });

test.describe('fuzzed walk', () => {
  for (const walk of walks()) {
    const motion = walk.reducedMotion ? ', reduced motion' : '';
    test.describe(() => {
      test.use({ reducedMotion: walk.reducedMotion ? 'reduce' : 'no-preference' });

      test(`${walk.actions} random actions leave the screens as predicted (seed ${walk.seed}${motion})`, async ({
        page,
        context,
        baseURL,
        pageLog,
      }) => {
        test.setTimeout(30 * 60_000);
        const open = async (storage?: Record<string, string>) => {
          if (storage) await seedStorage(context, new URL(baseURL!).origin, storage);
          await openHome(page);
        };
        // Inside one step: outside any, Playwright Test looks through all the steps so far at
        // every call (1.66), which makes a long walk slower and slower.
        await test.step('walk', () => runWalk(walk, page, pageLog, open));
      });
    });
  }
});

/** One walk: opens the app through `open` (with stored formats or none), then acts and checks. */
async function runWalk(
  { seed, actions: length, reducedMotion }: Walk,
  page: Page,
  pageLog: PageLog,
  open: (storage?: Record<string, string>) => Promise<void>,
): Promise<void> {
  const replay = `FUZZ_SEED=${seed} FUZZ_ACTIONS=${length}${reducedMotion ? ' FUZZ_REDUCED_MOTION=1' : ''}`;
  console.log(`fuzz: seed ${seed}, ${length} actions (replay with ${replay})`);
  const started = Date.now();
  const random = seededRandom(seed);
  const { int, date, time } = makeInputs(random);
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)]!;

  const stored = random() < 0.5;
  const forms: Forms = stored
    ? { eDate: pick(DATE_VALUES), eTime: pick(TIME_VALUES) }
    : { eDate: DATE_VALUES[0]!, eTime: TIME_VALUES[0]! };
  const fresh = (kept: Forms): Model => ({
    forms: { ...kept },
    moment: {},
    hours: 0,
    labelHours: 0,
    fields: ['', ''],
    settingsOpen: false,
  });
  let model = fresh(forms);

  await open(stored ? { eDate: String(forms.eDate), eTime: String(forms.eTime) } : undefined);

  const history: string[] = [];
  /** Actions of each kind: how many, and the milliseconds they took. */
  const counts = new Map<string, [number, number]>();
  let done = 0;
  let calculations = 0;

  /**
   * After a pick, a press or a change of format: a calculation completes when both inputs are
   * there and N is above 0.
   */
  const calculate = () => {
    const { date: day, time: clock } = model.moment;
    if (day === undefined || clock === undefined || model.hours <= 0) return;
    model.last = { moment: { date: day, time: clock }, hours: model.hours, forms: model.forms };
    model.labelHours = model.hours;
    calculations++;
  };

  const expected = (): Snapshot => {
    const { previousLabel, afterLabel } = resultsFor(LOCALE, model.labelHours, '', '');
    const { last } = model;
    const [previous, after] = last
      ? expectedResults(ZONE, last.moment, last.hours, last.forms)
      : ['', ''];
    return {
      settingsOpen: model.settingsOpen,
      dialogOpen: false,
      results: [previousLabel, previous, afterLabel, after],
      fields: [...model.fields],
      checked: model.settingsOpen ? optionIds(model.forms.eDate, model.forms.eTime) : [],
      storage: { eDate: String(model.forms.eDate), eTime: String(model.forms.eTime) },
    };
  };

  const failure = (what: string) =>
    `fuzz: seed ${seed}, action ${done}: ${what} (replay with ${replay})\n` +
    `last actions:\n  ${history.slice(-12).join('\n  ')}`;

  const check = async () => {
    await expect
      .poll(() => snapshot(page, OPTION_IDS), {
        message: failure('the page differs from the model'),
        timeout: SETTLE_MS,
        intervals: [25],
      })
      .toEqual(expected());
    expect(pageLog.errors, failure('the page logged errors')).toEqual([]);
  };

  const step = async (name: string, act: () => Promise<void>) => {
    done++;
    history.push(`${done}: ${name}`);
    const kind = name.split(' ')[0]!;
    const begun = Date.now();
    await act();
    await check();
    const [count, ms] = counts.get(kind) ?? [0, 0];
    counts.set(kind, [count + 1, ms + Date.now() - begun]);
  };

  const hourAction = async () => {
    const button: HourButton = pick(CAPTIONS);
    await step(`hour ${button}`, async () => {
      await pressHour(page, button);
      model.hours = pressed(model.hours, button);
      calculate();
    });
  };

  const dateAction = async (dismiss: boolean) => {
    const day = date();
    await step(`date ${dismiss ? 'dismiss' : 'pick'} ${day}`, async () => {
      await typeDate(page, day, dismiss);
      if (dismiss) return;
      model.moment.date = day;
      model.fields[0] = dateFieldText(day, model.forms.eDate);
      // A pick calculates as a press does.
      calculate();
    });
  };

  const timeAction = async (dismiss: boolean) => {
    const clock = time();
    await step(`time ${dismiss ? 'dismiss' : 'pick'} ${clock}`, async () => {
      const use24Hour = model.forms.eTime === 1;
      const [hours, minutes] = clock.split(':').map(Number) as [number, number];
      await pickTime(page, LOCALE, { hours, minutes }, { dismiss });
      if (dismiss) return;
      model.moment.time = clock;
      model.fields[1] = timeFieldText(clock, use24Hour);
      calculate();
    });
  };

  const copyAction = async () => {
    const which = pick(['previous', 'after'] as const);
    await step(`copy ${which}`, async () => {
      const shown = expected().results[which === 'previous' ? 1 : 3];
      if (shown === '') {
        // Nothing to copy: the button waits for a result, so the clipboard is kept.
        const button = page.getByTestId(`${which}-copy`);
        await expect(button, failure('copy is enabled without a result')).toBeDisabled();
        return;
      }
      const copied = await copyResult(page, which);
      expect(copied, failure('the copy differs from the result shown')).toBe(shown);
    });
  };

  const settingsVisit = async () => {
    await step('settings open', async () => {
      await openSettings(page);
      model.settingsOpen = true;
    });
    for (let changes = int(0, 3); changes > 0 && done < length; changes--) {
      const kind = pick(['date', 'time'] as const);
      const forms: Forms =
        kind === 'date'
          ? { ...model.forms, eDate: pick(DATE_VALUES) }
          : { ...model.forms, eTime: pick(TIME_VALUES) };
      const value = kind === 'date' ? forms.eDate : forms.eTime;
      await step(`option ${kind} ${value}`, async () => {
        if (kind === 'date') await chooseDateFormat(page, forms.eDate);
        else await chooseTimeFormat(page, forms.eTime);
        if (isDeepStrictEqual(forms, model.forms)) return;
        model.forms = forms;
        calculate();
      });
    }
    const way: CloseWay = pick(['ok button', 'header back', 'browser back'] as const);
    await step(`close ${way}`, async () => {
      await closeSettings(page, LOCALE, way);
      model.settingsOpen = false;
      // Coming back rebuilds the home screen, labels included.
      model.labelHours = model.hours;
    });
  };

  const reloadAction = () =>
    step('reload', async () => {
      await page.reload();
      await waitForApp(page);
      model = fresh(model.forms);
    });

  const actions: [weight: number, run: () => Promise<void>][] = [
    [40, hourAction],
    [8, copyAction],
    [9, () => dateAction(false)],
    [2, () => dateAction(true)],
    [9, () => timeAction(false)],
    [2, () => timeAction(true)],
    [8, settingsVisit],
    [2, reloadAction],
  ];
  const total = actions.reduce((sum, [weight]) => sum + weight, 0);

  await check();
  while (done < length) {
    let roll = random() * total;
    const [, run] = actions.find(([weight]) => (roll -= weight) < 0) ?? actions[0]!;
    await run();
    if (done % PROGRESS_EVERY === 0 && done < length) {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`fuzz: seed ${seed}, ${done} of ${length} actions in ${seconds} s`);
    }
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const summary = [...counts]
    .map(([kind, [count, ms]]) => `${kind} ${count} (${Math.round(ms / count)} ms each)`)
    .join(', ');
  console.log(
    `fuzz: seed ${seed}, ${done} actions in ${seconds} s, ${calculations} calculations (${summary})`,
  );
}
