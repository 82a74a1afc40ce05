import { useSyncExternalStore } from 'react';

import { appSettings } from '../app_settings';
import { analyticsConsentFor, crashCollectionFor } from './analytics_consent';
import { applyCrashCollection, reportFailure } from '../failures/crash_reporting';
import { initializeAds } from '../platform/ads';
import { setAnalyticsCollection, setAnalyticsConsent } from '../platform/analytics';
import { gatherConsent, showPrivacyOptions, storedConsent } from '../platform/consent';
import { trackingAnswer } from '../platform/tracking';
import type { ConsentState, TrackingAnswer } from '../platform/types';

/** Before the consent service answers: no ads, no privacy row. */
const NOT_YET: ConsentState = {
  canRequestAds: false,
  privacyOptionsRequired: false,
  regulation: 'unknown',
  choices: undefined,
};

function outcomeGate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * What a run starts from: nothing known, no ads, and the gate that the run's first outcome
 * (known or not) opens. A test's reset starts from this same record.
 */
const freshRun = () => ({ current: NOT_YET, adsStarted: false, firstOutcome: outcomeGate() });

let run = freshRun();
const listeners = new Set<() => void>();

// A failure of the consent service is handed over like any other: recorded in the console (and
// as a non-fatal crash report where those are allowed), never shown, never fatal. The app goes
// on with what the service last stored.
const report = (what: string) => (error: unknown) => reportFailure(what, error);

// Read once the consent form has closed: its IDFA message leads to the tracking prompt. An answer
// that cannot be read allows no tracking.
async function readTracking(): Promise<TrackingAnswer> {
  try {
    return await trackingAnswer();
  } catch (error) {
    report('Tracking answer unreadable')(error);
    return 'not-asked';
  }
}

function apply(state: ConsentState, tracking: TrackingAnswer): void {
  const consent = analyticsConsentFor(state, tracking);
  if (consent) {
    setAnalyticsConsent(consent).catch(report('Analytics consent failed'));
    // Collection starts off (firebase.json), so nothing goes out before the outcome is known;
    // it runs only while analytics storage is granted: consent not needed, or given.
    setAnalyticsCollection(consent.analyticsStorage).catch(report('Analytics collection failed'));
  }
  applyCrashCollection(crashCollectionFor(state));
  // Started once, and kept: a later withdrawal reaches the ads SDK through the consent service.
  if (state.canRequestAds && !run.adsStarted) {
    run.adsStarted = true;
    initializeAds();
  }
  run.current = state;
  run.firstOutcome.open();
  for (const listener of listeners) listener();
}

/**
 * Runs an analytics report once the consent service has first answered, after analytics
 * collection has been switched to follow it: a screen view of the first run would otherwise
 * be dropped while collection is still off.
 */
export function afterConsentOutcome<T>(report: () => Promise<T>): Promise<T> {
  return run.firstOutcome.opened.then(report);
}

async function gather(): Promise<ConsentState> {
  try {
    return await gatherConsent(appSettings.consentDebug);
  } catch (error) {
    report('Consent gathering failed')(error);
  }
  // Offline, say: an earlier run's consent still lets ads be requested.
  return storedConsent().catch((error: unknown) => {
    report('Stored consent unreadable')(error);
    return NOT_YET;
  });
}

/**
 * Gathers consent (the form, when the user's region needs one), then starts the ads service
 * once ads may be requested. Not awaited: the first screen never waits for it.
 */
export function startAds(): void {
  void gather().then(async (state) => apply(state, await readTracking()));
}

/** The settings page's privacy row: the form again; its failure changes nothing. */
export async function openPrivacyOptions(): Promise<void> {
  try {
    const state = await showPrivacyOptions();
    apply(state, await readTracking());
  } catch (error) {
    report('Privacy options failed')(error);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentConsent = () => run.current;
const adsHaveStarted = () => run.adsStarted;

/** What the consent service knows now; re-renders its reader when that changes. */
export function useConsentState(): ConsentState {
  return useSyncExternalStore(subscribe, currentConsent, currentConsent);
}

/** Whether the ads service has started: from then on, the banner may be requested. */
export function useAdsStarted(): boolean {
  return useSyncExternalStore(subscribe, adsHaveStarted, adsHaveStarted);
}

/** Back to the state of a fresh start, between tests. */
export function resetConsentForTests(): void {
  run = freshRun();
}
