import {
  interceptUncaughtErrors,
  recordNonFatal,
  setCrashCollection,
  watchUnhandledRejections,
} from './platform/crash_reports';
import type { CrashReport } from './platform/types';

// Off in every run until the consent outcome is known: no report is recorded before then.
let collectionAllowed = false;

/**
 * A message without what the user entered: every digit becomes "#", so the dates, times and
 * hour counts that some messages quote (`Invalid date and time: "2024-03-05 13:30"`) are gone
 * while the message's shape, which groups the reports, stays.
 */
export function scrubMessage(message: string): string {
  return message.replace(/\p{Nd}/gu, '#');
}

/** The stack's frames under a scrubbed first line; the message lines an engine repeats go. */
function scrubbedStack(stack: string | undefined, header: string): string | undefined {
  if (stack === undefined) return undefined;
  const frames = stack.split('\n').filter((line) => /^\s+at /.test(line));
  return [header, ...frames].join('\n');
}

/** What a report of `error` may carry: its name, its scrubbed message and its frames. */
export function crashReportOf(context: string, error: unknown): CrashReport {
  const name = error instanceof Error ? error.name : 'NonError';
  const message = scrubMessage(error instanceof Error ? error.message : String(error));
  const stack = error instanceof Error ? error.stack : undefined;
  return { name, message, stack: scrubbedStack(stack, `${name}: ${message}`), context };
}

/**
 * A failure the app caught and goes on from: written to the console as before and, where crash
 * reports are allowed, recorded as a non-fatal report.
 */
export function reportFailure(context: string, error: unknown): void {
  console.error(`${context}:`, error);
  if (collectionAllowed) recordNonFatal(crashReportOf(context, error));
}

/**
 * Applies what the consent outcome says of crash reports, to this run's reports and to the
 * crash service's own setting; undefined (nothing known) changes nothing.
 */
export function applyCrashCollection(allowed: boolean | undefined): void {
  if (allowed === undefined) return;
  collectionAllowed = allowed;
  setCrashCollection(allowed).catch((error: unknown) =>
    console.error('Crash report setting failed:', error),
  );
}

/** Scrubs an uncaught error in place, before the crash service and the platform report it. */
function scrubInPlace(error: unknown): void {
  if (!(error instanceof Error)) return;
  const { message, stack } = crashReportOf('', error);
  try {
    error.message = message;
    error.stack = stack;
  } catch {
    // A frozen error keeps its text; the crash service still gets its frames.
  }
}

/**
 * Start-up, in a release build: every uncaught error is scrubbed before it is reported, and a
 * rejection that nothing handled is reported as a non-fatal failure. A development build keeps
 * its messages whole and React Native's own warnings for rejections.
 */
export function startCrashReports(): void {
  if (__DEV__) return;
  interceptUncaughtErrors(scrubInPlace);
  watchUnhandledRejections((reason) => reportFailure('Unhandled rejection', reason));
}

/** A fresh run's state, between tests. */
export function resetCrashReportsForTests(): void {
  collectionAllowed = false;
}
