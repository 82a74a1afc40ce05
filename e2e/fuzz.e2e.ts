import { isDeepStrictEqual } from 'node:util';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Forms, Moment, Snapshot } from './fuzz_helpers';
import { Oracle, seededRandom, snapshot, typeDate } from './fuzz_helpers';
import type { App } from './harness';
import { closeBrowser, openApp } from './harness';
import type { CloseWay, HourButton } from './helpers';
import {
  chooseDateFormat,
  chooseTimeFormat,
  closeSettings,
  copyResult,
  openSettings,
  pickTime,
  pressHour,
} from './helpers';

// A seeded random walk through the web build. After every action the page must show what a
// model of the app predicts, the results coming from Temporal (e2e/fuzz_oracle.mjs):
//   FUZZ_SEED=<n> replays a walk (the seed is printed); FUZZ_ACTIONS=<n> sets its length.
const LOCALE = 'en-US';
const ZONE = 'America/New_York';
const HOUR_BUTTONS: readonly HourButton[] = ['-1h', '24h', '48h', '72h', '+1h'];
const ACTIONS = Number(process.env.FUZZ_ACTIONS ?? 2000);
const SEED =
  process.env.FUZZ_SEED !== undefined
    ? Number(process.env.FUZZ_SEED)
    : Math.floor(Math.random() * 2 ** 31);
const SETTLE_MS = 3_000;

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
  const [yyyy, MM, dd] = date.split('-');
  return [`${yyyy}-${MM}-${dd}`, `${MM}-${dd}-${yyyy}`, `${dd}-${MM}-${yyyy}`][eDate]!;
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

describe('fuzzed walk', () => {
  let app: App | undefined;
  const oracle = new Oracle(ZONE);

  afterAll(async () => {
    oracle.close();
    await app?.close();
    await closeBrowser();
  });

  it(
    `${ACTIONS} random actions leave the screens as predicted (seed ${SEED})`,
    async () => {
      console.log(`fuzz: seed ${SEED}, ${ACTIONS} actions (replay with FUZZ_SEED=${SEED})`);
      const started = Date.now();
      const random = seededRandom(SEED);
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

      app = await openApp({
        locale: LOCALE,
        timezoneId: ZONE,
        now: '2024-03-20T09:15:00-04:00',
        storage: stored ? { eDate: String(forms.eDate), eTime: String(forms.eTime) } : undefined,
      });
      const page = app.page;
      await page.getByTestId('home-screen').waitFor({ state: 'visible' });

      const history: string[] = [];
      const counts = new Map<string, number>();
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

      const expected = async (): Promise<Snapshot> => {
        const n = model.labelHours;
        const [previous, after] = model.last
          ? await oracle.results(model.last.moment, model.last.hours, model.last.forms)
          : ['', ''];
        return {
          settingsOpen: model.settingsOpen,
          dialogOpen: false,
          results: [`Before (-${n}h)`, previous, `After (+${n}h)`, after],
          fields: [...model.fields],
          checked: model.settingsOpen
            ? [`date-option-${model.forms.eDate}`, `time-option-${model.forms.eTime}`]
            : [],
          storage: { eDate: String(model.forms.eDate), eTime: String(model.forms.eTime) },
        };
      };

      const check = async () => {
        const want = await expected();
        const deadline = Date.now() + SETTLE_MS;
        let seen = await snapshot(page);
        while (!isDeepStrictEqual(seen, want) && Date.now() < deadline) {
          await sleep(25);
          seen = await snapshot(page);
        }
        const errors = app?.consoleErrors() ?? [];
        if (!isDeepStrictEqual(seen, want) || errors.length > 0) {
          throw new Error(
            `fuzz: seed ${SEED}, action ${done}: the page differs from the model\n` +
              `last actions:\n  ${history.slice(-12).join('\n  ')}\n` +
              `expected: ${JSON.stringify(want)}\nshown:    ${JSON.stringify(seen)}\n` +
              `errors:   ${JSON.stringify(errors)}`,
          );
        }
      };

      const step = async (name: string, act: () => Promise<void>) => {
        done++;
        history.push(`${done}: ${name}`);
        const kind = name.split(' ')[0]!;
        counts.set(kind, (counts.get(kind) ?? 0) + 1);
        await act();
        await check();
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
          const want = (await expected()).results[which === 'previous' ? 1 : 3];
          if (copied !== want) {
            throw new Error(
              `fuzz: seed ${SEED}, action ${done}: copied "${copied}", shown "${want}"`,
            );
          }
        });
      };

      const settingsVisit = async () => {
        await step('settings open', async () => {
          await openSettings(page);
          model.settingsOpen = true;
        });
        for (let changes = int(0, 3); changes > 0 && done < ACTIONS; changes--) {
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
          await app!.reload();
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
      while (done < ACTIONS) {
        let roll = random() * total;
        const [, run] = actions.find(([weight]) => (roll -= weight) < 0) ?? actions[0]!;
        await run();
      }

      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const summary = [...counts].map(([kind, count]) => `${kind} ${count}`).join(', ');
      console.log(
        `fuzz: seed ${SEED}, ${done} actions in ${seconds} s, ${calculations} calculations (${summary})`,
      );
    },
    30 * 60_000,
  );
});
