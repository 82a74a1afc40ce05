import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import type { Page } from 'playwright-core';

import { openDatePicker } from './helpers';

/** A date as the store receives it, "yyyy-MM-dd", and a time, "HH:mm". */
export type Moment = { date: string; time: string };

/** The stored indices of the display formats. */
export type Forms = { eDate: 0 | 1 | 2; eTime: 0 | 1 };

/** mulberry32: small, fast and the same on every machine for a given seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Asks e2e/fuzz_oracle.mjs, a process of its own, for the results of a calculation. */
export class Oracle {
  private readonly child = spawn(process.execPath, [path.join(__dirname, 'fuzz_oracle.mjs')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  private readonly waiting = new Map<number, (reply: OracleReply) => void>();
  private readonly known = new Map<string, Promise<[string, string]>>();
  private nextId = 0;

  constructor(private readonly zone: string) {
    createInterface({ input: this.child.stdout }).on('line', (line) => {
      const reply = JSON.parse(line) as OracleReply;
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
    });
  }

  /** The earlier and the later result, formatted as the app should show them. */
  results(moment: Moment, hours: number, forms: Forms): Promise<[string, string]> {
    const key = JSON.stringify([moment, hours, forms]);
    let answer = this.known.get(key);
    if (!answer) {
      const id = this.nextId++;
      answer = new Promise<[string, string]>((resolve, reject) => {
        this.waiting.set(id, (reply) =>
          reply.error === undefined
            ? resolve([reply.previous ?? '', reply.after ?? ''])
            : reject(new Error(`oracle: ${reply.error}`)),
        );
      });
      const request = { id, zone: this.zone, ...moment, hours, ...forms };
      this.child.stdin.write(`${JSON.stringify(request)}\n`);
      this.known.set(key, answer);
    }
    return answer;
  }

  close(): void {
    this.child.stdin.end();
  }
}

type OracleReply = { id: number; previous?: string; after?: string; error?: string };

/** Everything the fuzz test compares, read from the page in one go. */
export type Snapshot = {
  settingsOpen: boolean;
  dialogOpen: boolean;
  /** previous label, previous value, after label, after value */
  results: string[];
  /** date field, time field */
  fields: string[];
  /** test ids of the checked options of the settings page */
  checked: string[];
  storage: { eDate: string | null; eTime: string | null };
};

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const text = (id: string) => byId(id)?.textContent ?? '';
    const value = (id: string) => (byId(id) as HTMLInputElement | null)?.value ?? '';
    const options = ['date-option-0', 'date-option-1', 'date-option-2'];
    options.push('time-option-0', 'time-option-1');
    const isChecked = (id: string) => byId(id)?.getAttribute('aria-checked') === 'true';
    return {
      settingsOpen: byId('settings-screen') !== null,
      dialogOpen: document.querySelector('[role="dialog"]') !== null,
      results: ['previous-label', 'previous-value', 'after-label', 'after-value'].map(text),
      fields: [value('date-field-input'), value('time-field-input')],
      checked: options.filter(isChecked),
      storage: { eDate: localStorage.getItem('eDate'), eTime: localStorage.getItem('eTime') },
    };
  });
}

/**
 * Picks a date in the date picker's own keyboard mode (US English: MM/DD/YYYY) and saves it,
 * or types it and closes the picker with its X when `dismiss` is set. Much faster than the
 * calendar of helpers.ts's pickDate, which steps through years and months.
 */
export async function typeDate(page: Page, date: string, dismiss: boolean): Promise<void> {
  const picker = await openDatePicker(page);
  await picker.getByTestId('react-native-paper-dates-toggle-edit').click();
  const [year, month, day] = date.split('-');
  const input = picker.getByRole('textbox').first();
  await input.fill('');
  await input.pressSequentially(`${month}${day}${year}`);
  await picker.getByRole('button', { name: dismiss ? 'Close' : 'Save', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}
