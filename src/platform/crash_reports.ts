import { getApp } from '@react-native-firebase/app';
import {
  deleteUnsentReports,
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReport, CrashReportService } from './types';

const crashlytics = () => getCrashlytics(getApp());

export const setCrashCollection = (async (enabled: boolean) => {
  await setCrashlyticsCollectionEnabled(crashlytics(), enabled);
  // A refusal also drops what was kept on the device while nothing was known.
  if (!enabled) await deleteUnsentReports(crashlytics());
}) satisfies CrashReportService['setCrashCollection'];

export const recordNonFatal = ((report: CrashReport) => {
  const error = new Error(report.message);
  error.name = report.name;
  error.stack = report.stack;
  // The context becomes the report's top frame, so the console groups reports by it.
  recordError(crashlytics(), error, report.context);
}) satisfies CrashReportService['recordNonFatal'];

export const interceptUncaughtErrors = ((scrub: (error: unknown) => unknown) => {
  // Crashlytics puts its own handler in place when it is first asked for; ours goes in front,
  // so that the fatal report and the platform's crash both carry the scrubbed error.
  crashlytics();
  const next = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => next(scrub(error), isFatal));
}) satisfies CrashReportService['interceptUncaughtErrors'];

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

const hermes = (
  globalThis as {
    HermesInternal?: {
      enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
    };
  }
).HermesInternal;

export const watchUnhandledRejections = ((listener: (reason: unknown) => void) => {
  // A release build tracks no rejection at all (React Native tracks them in development only,
  // for its warnings; Crashlytics' own tracker covers a Promise polyfill that Hermes replaces).
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => listener(reason),
    onHandled: () => undefined,
  });
}) satisfies CrashReportService['watchUnhandledRejections'];
