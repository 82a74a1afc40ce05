import type { Page } from '@playwright/test';

import { formatDay } from '../scripts/oracle_results';
import { newSeed, seededRandom } from '../scripts/seeded_random';
import { openHome, seedStorage } from './app_page';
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
  pressHour,
  resultsFor,
} from './helpers';

// Seeded random walks through the web build, in parallel workers: one long walk, which reaches
// deep states, and shorter ones from other seeds. After every action the page must show what a
// model of the app predicts, the results coming from Temporal (scripts/oracle_results.js).
//   FUZZ_SEED=<n> replays one walk (each walk prints its seed); FUZZ_ACTIONS=<n> sets its length
//   (the long walk's when no seed is given).
const LOCALE = 'en-US';
const ZONE = 'America/New_York';
const HOUR_BUTTONS: readonly HourButton[] = ['-1h', '24h', '48h', '72h', '+1h'];
const OPTION_IDS = ['date-option-0', 'date-option-1', 'date-option-2'];
OPTION_IDS.push('time-option-0', 'time-option-1');
const LONG_WALK = Number(process.env.FUZZ_ACTIONS ?? 2000);
const SHORT_WALKS = 6;
const SHORT_WALK = 300;
const SETTLE_MS = 3_000;

type Walk = { seed: number; actions: number };

/**
 * The walks of this run. Every worker loads this file, so their seeds come from one run seed
 * that the first load leaves in the environment, which the workers inherit.
 */
function walks(): Walk[] {
  if (process.env.FUZZ_SEED !== undefined) {
    return [{ seed: Number(process.env.FUZZ_SEED), actions: LONG_WALK }];
  }
  process.env.FUZZ_RUN_SEED ??= String(newSeed());
  const next = seededRandom(Number(process.env.FUZZ_RUN_SEED));
  const seed = () => Math.floor(next() * 2 ** 31);
  // The long walk first, so that it starts first.
  const long = { seed: seed(), actions: LONG_WALK };
  const actions = Math.min(SHORT_WALK, LONG_WALK);
  return [long, ...Array.from({ length: SHORT_WALKS }, () => ({ seed: seed(), actions }))];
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
  /** The N the labels were last built with. */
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

test.use({ locale: LOCALE, timezoneId: ZONE, now: '2024-03-20T09:15:00-04:00' });

test.describe('fuzzed walk', () => {
  for (const walk of walks()) {
    test(`${walk.actions} random actions leave the screens as predicted (seed ${walk.seed})`, async ({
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
      await runWalk(walk, page, pageLog, open);
    });
  }
});

/** One walk: opens the app through `open` (with stored formats or none), then acts and checks. */
async function runWalk(
  { seed, actions: length }: Walk,
  page: Page,
  pageLog: PageLog,
  open: (storage?: Record<string, string>) => Promise<void>,
): Promise<void> {
  const replay = `FUZZ_SEED=${seed} FUZZ_ACTIONS=${length}`;
  console.log(`fuzz: seed ${seed}, ${length} actions (replay with ${replay})`);
  const started = Date.now();
  const random = seededRandom(seed);
  const { int, date, time } = makeInputs(random);
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)]!;

  const stored = random() < 0.5;
  const forms: Forms = stored
    ? { eDate: pick([0, 1, 2] as const), eTime: pick([0, 1] as const) }
    : { eDate: 0, eTime: 0 };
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

  /** A calculation completes when both inputs are there and N is above 0. */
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
      checked: model.settingsOpen
        ? [`date-option-${model.forms.eDate}`, `time-option-${model.forms.eTime}`]
        : [],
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
    const button: HourButton = pick(HOUR_BUTTONS);
    await step(`hour ${button}`, async () => {
      await pressHour(page, button);
      if (button === '-1h') model.hours = Math.max(model.hours - 1, 0);
      else if (button === '+1h') model.hours += 1;
      else model.hours = Number(button.slice(0, -1));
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
    });
  };

  const copyAction = async () => {
    const which = pick(['previous', 'after'] as const);
    await step(`copy ${which}`, async () => {
      const copied = await copyResult(page, which);
      const shown = expected().results[which === 'previous' ? 1 : 3];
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
      const index = kind === 'date' ? pick([0, 1, 2] as const) : pick([0, 1] as const);
      await step(`option ${kind} ${index}`, async () => {
        if (kind === 'date') await chooseDateFormat(page, index as Forms['eDate']);
        else await chooseTimeFormat(page, index as Forms['eTime']);
        const key = kind === 'date' ? 'eDate' : 'eTime';
        if (model.forms[key] === index) return;
        model.forms = { ...model.forms, [key]: index };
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
      await page.getByTestId('home-screen').waitFor({ state: 'visible' });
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
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const summary = [...counts]
    .map(([kind, [count, ms]]) => `${kind} ${count} (${Math.round(ms / count)} ms each)`)
    .join(', ');
  console.log(
    `fuzz: seed ${seed}, ${done} actions in ${seconds} s, ${calculations} calculations (${summary})`,
  );
}
