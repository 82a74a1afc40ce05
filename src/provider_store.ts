import { formatDate } from './date_format';
import type { DisplayFormGroup, EDate, ETime } from './display_forms';
import { DATE_FORMS, decodeForm, formOption, isTwentyFourHour, TIME_FORMS } from './display_forms';
import { Observable } from './observable';
import { openPreferences } from './platform/preferences';
import type { Preferences } from './platform/types';

export { EDate, ETime } from './display_forms';

const HOUR_MS = 3_600_000;
// The largest distance Date can cover: from its earliest to its latest moment.
const MAX_OFFSET_MS = 2 * 8.64e15;
const JOINED_INPUT = /^([0-9]{4})-([0-9]{2})-([0-9]{2}) ([0-9]{2}):([0-9]{2})$/;

/** Reads "yyyy-MM-dd HH:mm" as that wall-clock reading in the device's time zone. */
export function parseLocalDateTime(text: string): Date {
  const match = JOINED_INPUT.exec(text);
  if (!match) throw new SyntaxError(`Invalid date and time: "${text}"`);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapDay = month === 2 && day === 29;
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth ||
    (leapDay && !isLeapYear) ||
    hour > 23 ||
    minute > 59
  ) {
    throw new RangeError(`Invalid date and time: "${text}"`);
  }
  const moment = new Date(2000, 0, 1);
  // setFullYear, as the Date constructor maps years 0 to 99 onto the 1900s. A local time
  // that a clock change skips or repeats is resolved as the platform does (forward, earlier).
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, 0, 0);
  return moment;
}

function shift(moment: Date, offsetMs: number): Date {
  const shifted = new Date(moment.getTime() + offsetMs);
  if (Number.isNaN(shifted.getTime())) {
    throw new RangeError('The result lies outside the range of representable dates');
  }
  return shifted;
}

/**
 * The one shared state of the app: the calculation's inputs, the display formats and the
 * two results. Listeners are told once after every completed calculation, and only then.
 */
export class ProvideStore extends Observable {
  prefs: Preferences | undefined = undefined;
  datePattern = '';
  timePattern = '';
  use24Hour = false;
  dateText = '';
  timeText = '';
  afterText = '';
  previousText = '';
  calcTime = 0;

  private readonly initialized: Promise<void>;
  private settleInitialized!: { resolve: () => void; reject: (error: unknown) => void };

  constructor() {
    super();
    this.initialized = new Promise<void>((resolve, reject) => {
      this.settleInitialized = { resolve, reject };
    });
    // Only waiters see a failure; nobody is obliged to wait.
    this.initialized.catch(() => undefined);
  }

  /** Opens the preference store and applies the stored formats. Runs once per store. */
  async initStore(): Promise<void> {
    let prefs: Preferences;
    try {
      prefs = await openPreferences();
    } catch (error) {
      this.settleInitialized.reject(error);
      throw error;
    }
    if (this.prefs) throw new Error('ProvideStore.initStore: prefs is already set');
    this.prefs = prefs;
    this.setDateForm(this.getDateForm());
    this.setTimeForm(this.getTimeForm());
    this.settleInitialized.resolve();
  }

  /** Resolves once initStore has applied the stored formats; rejects if it could not. */
  whenInitialized(): Promise<void> {
    return this.initialized;
  }

  getDateForm(): EDate {
    return this.storedForm(DATE_FORMS);
  }

  getTimeForm(): ETime {
    return this.storedForm(TIME_FORMS);
  }

  setDateForm(form: EDate): void {
    this.datePattern = this.storeForm(DATE_FORMS, form);
    this.updateForm();
  }

  setTimeForm(form: ETime): void {
    this.timePattern = this.storeForm(TIME_FORMS, form);
    this.use24Hour = isTwentyFourHour(this.timePattern);
    this.updateForm();
  }

  // A pick calculates as a press does, so the results shown always describe the fields shown.
  setDate(text: string): void {
    this.dateText = text;
    this._onClickCalc();
  }

  setTime(text: string): void {
    this.timeText = text;
    this._onClickCalc();
  }

  setCalcTime(hours: number): void {
    this.calcTime = hours;
    this._onClickCalc();
  }

  addCalcTime(): void {
    this.calcTime += 1;
    this._onClickCalc();
  }

  subCalcTime(): void {
    this.calcTime = Math.max(this.calcTime - 1, 0);
    this._onClickCalc();
  }

  updateForm(): void {
    this._onClickCalc();
  }

  private storedForm<T extends number>(forms: DisplayFormGroup<T>): T {
    return decodeForm(forms, this.requirePrefs().getInt(forms.storedKey));
  }

  /** Stores the choice and yields its pattern. */
  private storeForm<T extends number>(forms: DisplayFormGroup<T>, form: T): string {
    const { pattern } = formOption(forms, form);
    this.requirePrefs().setInt(forms.storedKey, form);
    return pattern;
  }

  private requirePrefs(): Preferences {
    if (!this.prefs) throw new Error('ProvideStore: prefs is not set; initStore has not completed');
    return this.prefs;
  }

  private _onClickCalc(): void {
    if (this.dateText === '' || this.timeText === '' || !(this.calcTime > 0)) return;
    if (!Number.isSafeInteger(this.calcTime)) {
      throw new RangeError(`The hour offset ${this.calcTime} is not a whole number of hours`);
    }
    const chosen = parseLocalDateTime(`${this.dateText} ${this.timeText}`);
    const offsetMs = this.calcTime * HOUR_MS;
    if (offsetMs > MAX_OFFSET_MS) {
      throw new RangeError('The result lies outside the range of representable dates');
    }
    const pattern = `${this.datePattern} ${this.timePattern}`;
    // Both results are formed before either is written, so a failure keeps the old pair.
    const previous = formatDate(shift(chosen, -offsetMs), pattern);
    const after = formatDate(shift(chosen, offsetMs), pattern);
    this.previousText = previous;
    this.afterText = after;
    this.notifyListeners();
  }
}
