import type { CrashReportService } from './types';

// No crash service runs in the browser: failures go to the console only, where the app's own
// reporting already wrote them.
export const setCrashCollection = (async () =>
  undefined) satisfies CrashReportService['setCrashCollection'];

export const recordNonFatal = (() => undefined) satisfies CrashReportService['recordNonFatal'];

export const interceptUncaughtErrors = (() =>
  undefined) satisfies CrashReportService['interceptUncaughtErrors'];

// The browser writes unhandled rejections to the console itself.
export const watchUnhandledRejections = (() =>
  undefined) satisfies CrashReportService['watchUnhandledRejections'];
