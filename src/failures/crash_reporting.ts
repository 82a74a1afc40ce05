import {
  interceptUncaughtErrors,
  recordNonFatal,
  setCrashCollection,
  watchUnhandledRejections,
} from '../platform/crash_reports';
import type { CrashReport } from '../platform/types';

/**
 * A fresh run's state: crash reports off until the consent outcome is known, so no report is
 * recorded before then. A test's reset starts from this same record.
 */
const FRESH_RUN: Readonly<{ collectionAllowed: boolean }> = { collectionAllowed: false };

let run = { ...FRESH_RUN };

/**
 * A message without what the user entered: every digit becomes "#", so the dates, times and
 * hour counts that some messages quote (`Invalid date and time: "2024-03-05 13:30"`) are gone
 * while the message's shape, which groups the reports, stays.
 */
export function scrubMessage(message: string): string {
  return message.replace(/\p{Nd}/gu, '#');
}

/** The text an engine puts at the top of a stack, by the rule of `Error.prototype.toString`. */
function headerOf(name: string, message: string): string {
  if (name === '') return message;
  if (message === '') return name;
  return `${name}: ${message}`;
}

const isFrame = (line: string) => /^\s+at /.test(line);

/**
 * The stack's frames under the scrubbed header. The engine's header repeats the name and the
 * message, whose lines may look like frames (`…\n    at 13:30`), so it is cut off whole. A stack
 * that does not begin with it was written for another name or message (set by hand, or the
 * error changed after it was first read): its message lines cannot be told from frames, so
 * every line kept is scrubbed like a message, line numbers and all.
 */
function scrubbedStack(
  stack: string | undefined,
  header: string,
  scrubbedHeader: string,
): string | undefined {
  if (stack === undefined) return undefined;
  const known = stack === header || stack.startsWith(`${header}\n`);
  const frames = (known ? stack.slice(header.length) : stack).split('\n').filter(isFrame);
  return [scrubbedHeader, ...(known ? frames : frames.map(scrubMessage))].join('\n');
}

/** The text a thrown value that is not an Error is known by; one that has none, its type. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

/** What a report of `error` may carry: its scrubbed name and message and its frames. */
export function crashReportOf(context: string, error: unknown): CrashReport {
  if (!(error instanceof Error)) {
    return { name: 'NonError', message: scrubMessage(textOf(error)), stack: undefined, context };
  }
  const name = scrubMessage(error.name);
  const message = scrubMessage(error.message);
  const header = headerOf(error.name, error.message);
  const stack = scrubbedStack(error.stack, header, headerOf(name, message));
  return { name, message, stack, context };
}

/**
 * A failure the app caught and goes on from: written to the console as before and, where crash
 * reports are allowed, recorded as a non-fatal report.
 */
export function reportFailure(context: string, error: unknown): void {
  console.error(`${context}:`, error);
  if (run.collectionAllowed) recordNonFatal(crashReportOf(context, error));
}

/**
 * Applies what the consent outcome says of crash reports, to this run's reports and to the
 * crash service's own setting; undefined (nothing known) changes nothing.
 */
export function applyCrashCollection(allowed: boolean | undefined): void {
  if (allowed === undefined) return;
  run.collectionAllowed = allowed;
  setCrashCollection(allowed).catch((error: unknown) =>
    console.error('Crash report setting failed:', error),
  );
}

/**
 * What an uncaught `error` is handed on as to the crash service and the platform: the error,
 * scrubbed in place, or a scrubbed copy where it cannot be changed (a frozen one); anything else
 * thrown, its scrubbed text, which is all that either of them reports of it.
 */
function scrubbedUncaught(error: unknown): unknown {
  const { name, message, stack } = crashReportOf('', error);
  if (!(error instanceof Error)) return message;
  try {
    error.name = name;
    error.message = message;
    error.stack = stack;
  } catch {
    // Checked below: a frozen error throws here in strict code and ignores the change elsewhere.
  }
  if (error.name === name && error.message === message && error.stack === stack) return error;
  const copy = new Error(message);
  copy.name = name;
  copy.stack = stack;
  return copy;
}

/**
 * Start-up, in a release build: every uncaught error is scrubbed before it is reported, and a
 * rejection that nothing handled is reported as a non-fatal failure. A development build keeps
 * its messages whole and React Native's own warnings for rejections.
 */
export function startCrashReports(): void {
  if (__DEV__) return;
  interceptUncaughtErrors(scrubbedUncaught);
  watchUnhandledRejections((reason) => reportFailure('Unhandled rejection', reason));
}

/** A fresh run's state, between tests. */
export function resetCrashReportsForTests(): void {
  run = { ...FRESH_RUN };
}
