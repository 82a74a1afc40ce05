import { openPrivacyOptions, resetConsentForTests, startAds } from '../consent/ads_consent';
import {
  crashReportOf,
  resetCrashReportsForTests,
  scrubMessage,
  startCrashReports,
} from './crash_reporting';
import { gatherConsent, showPrivacyOptions } from '../platform/consent';
import {
  interceptUncaughtErrors,
  recordNonFatal,
  setCrashCollection,
  watchUnhandledRejections,
} from '../platform/crash_reports';
import type * as CrashReports from '../platform/crash_reports';
import type { ConsentChoices, ConsentState, CrashReport } from '../platform/types';
import { runHandler } from './run_handler';

const choices = (granted: boolean): ConsentChoices => ({
  storeAndAccessInformationOnDevice: granted,
  createAPersonalisedAdsProfile: granted,
  selectPersonalisedAds: granted,
  measureAdPerformance: granted,
  measureContentPerformance: granted,
});

const state = (
  regulation: ConsentState['regulation'],
  choice: ConsentChoices | undefined = undefined,
): ConsentState => ({
  canRequestAds: regulation === 'unregulated' || choice !== undefined,
  privacyOptionsRequired: regulation === 'regulated',
  regulation,
  choices: choice,
});

const failingTap = () =>
  runHandler(() => {
    throw new RangeError('Invalid date and time: "2024-03-05 13:30"');
  });

// The real platform module hands on what an uncaught error becomes; its SDK is a stub here.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: jest.fn() }));

type UncaughtHandler = (error: unknown, isFatal: boolean) => void;

/** What Crashlytics' handler and React Native's, behind ours, get of an uncaught `thrown`. */
function handedOnUncaught(thrown: unknown): unknown {
  const [[scrub]] = jest.mocked(interceptUncaughtErrors).mock.calls;
  const next = jest.fn<void, Parameters<UncaughtHandler>>();
  let handler: UncaughtHandler = () => undefined;
  const runtime = globalThis as { ErrorUtils?: unknown };
  runtime.ErrorUtils = {
    getGlobalHandler: () => next,
    setGlobalHandler: (installed: UncaughtHandler) => (handler = installed),
  };
  try {
    jest
      .requireActual<typeof CrashReports>('../platform/crash_reports')
      .interceptUncaughtErrors(scrub);
    handler(thrown, true);
  } finally {
    delete runtime.ErrorUtils;
  }
  return next.mock.calls[0]?.[0];
}

const fieldsOf = (value: unknown) =>
  value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : value;

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetConsentForTests();
  resetCrashReportsForTests();
  jest.mocked(recordNonFatal).mockClear();
  jest.mocked(setCrashCollection).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('scrubbing', () => {
  it.each([
    ['Invalid date and time: "2024-03-05 13:30"', 'Invalid date and time: "####-##-## ##:##"'],
    [
      'The hour offset 1.5 is not a whole number of hours',
      'The hour offset #.# is not a whole number of hours',
    ],
    ['٢٠٢٤-٠٣-٠٥', '####-##-##'],
    [
      'Could not launch https://play.google.com/store/apps/developer?id=Maker',
      'Could not launch https://play.google.com/store/apps/developer?id=Maker',
    ],
  ])('%j reads %j', (message, scrubbed) => {
    expect(scrubMessage(message)).toBe(scrubbed);
  });

  it('keeps the frames of the stack under a scrubbed first line, not the message lines', () => {
    const error = new SyntaxError('Invalid date and time: "2024-03-05\n13:30"');
    error.stack = [
      'SyntaxError: Invalid date and time: "2024-03-05',
      '13:30"',
      '    at parse (index.bundle:12:34)',
      '    at setCalcTime (index.bundle:56:78)',
    ].join('\n');
    expect(crashReportOf('Handler failed', error)).toEqual({
      name: 'SyntaxError',
      message: 'Invalid date and time: "####-##-##\n##:##"',
      stack: [
        'SyntaxError: Invalid date and time: "####-##-##\n##:##"',
        '    at parse (index.bundle:12:34)',
        '    at setCalcTime (index.bundle:56:78)',
      ].join('\n'),
      context: 'Handler failed',
    });
    expect(crashReportOf('Consent gathering failed', 'code 42')).toEqual({
      name: 'NonError',
      message: 'code ##',
      stack: undefined,
      context: 'Consent gathering failed',
    });
  });

  describe('in a release build', () => {
    const runtime = globalThis as unknown as { __DEV__: boolean };
    beforeEach(() => {
      runtime.__DEV__ = false;
      jest.mocked(interceptUncaughtErrors).mockClear();
      jest.mocked(watchUnhandledRejections).mockClear();
      startCrashReports();
    });
    afterEach(() => {
      runtime.__DEV__ = true;
    });

    it('scrubs an uncaught error in place before the crash service sees it', () => {
      const [[scrub]] = jest.mocked(interceptUncaughtErrors).mock.calls;
      const error = new Error('Invalid date and time: "2024-03-05 13:30"');
      scrub(error);
      expect(error.message).toBe('Invalid date and time: "####-##-## ##:##"');
      expect(error.stack).not.toMatch(/\d{4}-\d\d-\d\d/);
      expect(() => scrub('not an error')).not.toThrow();
    });

    const frames = [
      '    at parse (address at index.android.bundle:1:2345)',
      '    at setCalcTime (address at index.android.bundle:1:6789)',
    ];
    const thrownError = (message: string, fields: { name?: string; stack: string[] }) =>
      Object.assign(new Error(message), { ...fields, stack: fields.stack.join('\n') });
    const errorReport = (name: string, message: string, stack: string[]) => ({
      name,
      message,
      stack: stack.join('\n'),
    });
    const nonErrorReport = (message: string) => ({ name: 'NonError', message, stack: undefined });

    // Caught and reported as a non-fatal, or uncaught: the same text leaves the device. React
    // Native and Crashlytics know a thrown value that is not an Error by its text alone.
    it.each<[string, () => unknown, Omit<CrashReport, 'context'>]>([
      [
        'a name that quotes an input',
        () =>
          thrownError('Unknown date', {
            name: 'Invalid 2024-03-05',
            stack: ['Invalid 2024-03-05: Unknown date', ...frames],
          }),
        errorReport('Invalid ####-##-##', 'Unknown date', [
          'Invalid ####-##-##: Unknown date',
          ...frames,
        ]),
      ],
      [
        'message lines shaped like frames',
        () =>
          thrownError('Invalid date and time:\n    at 2024-03-05 13:30', {
            stack: ['Error: Invalid date and time:', '    at 2024-03-05 13:30', ...frames],
          }),
        errorReport('Error', 'Invalid date and time:\n    at ####-##-## ##:##', [
          'Error: Invalid date and time:',
          '    at ####-##-## ##:##',
          ...frames,
        ]),
      ],
      [
        'a stack written for an earlier message: every line scrubbed',
        () =>
          thrownError('Invalid time', {
            stack: ['Error: Invalid time:', '    at 13:30', ...frames],
          }),
        errorReport('Error', 'Invalid time', [
          'Error: Invalid time',
          '    at ##:##',
          '    at parse (address at index.android.bundle:#:####)',
          '    at setCalcTime (address at index.android.bundle:#:####)',
        ]),
      ],
      [
        'a frozen error, handed on as a scrubbed copy',
        () =>
          Object.freeze(
            thrownError('Invalid hour 25', { stack: ['Error: Invalid hour 25', ...frames] }),
          ),
        errorReport('Error', 'Invalid hour ##', ['Error: Invalid hour ##', ...frames]),
      ],
      ['a string', () => 'Invalid hour 25', nonErrorReport('Invalid hour ##')],
      ['a number', () => 1330, nonErrorReport('####')],
      [
        'an object known by its text',
        () => ({ toString: () => 'Invalid hour 25' }),
        nonErrorReport('Invalid hour ##'),
      ],
      ['an object without a text', () => Object.create(null), nonErrorReport('object')],
      ['null', () => null, nonErrorReport('null')],
    ])('%s', (_, thrown, reported) => {
      expect(crashReportOf('Handler failed', thrown())).toEqual({
        ...reported,
        context: 'Handler failed',
      });
      const uncaught = thrown();
      expect(fieldsOf(handedOnUncaught(uncaught))).toEqual(
        uncaught instanceof Error ? reported : reported.message,
      );
    });

    it('reports a rejection nothing handled, once reports are allowed', async () => {
      const [[onRejection]] = jest.mocked(watchUnhandledRejections).mock.calls;
      onRejection(new Error('Could not launch 1'));
      expect(recordNonFatal).not.toHaveBeenCalled();
      startAds(); // the default consent mock: no consent needed
      await flush();
      onRejection(new Error('Could not launch 2'));
      expect(jest.mocked(recordNonFatal).mock.calls).toEqual([
        [
          expect.objectContaining({
            context: 'Unhandled rejection',
            message: 'Could not launch #',
          }),
        ],
      ]);
    });
  });

  it('a development build keeps its errors whole', () => {
    jest.mocked(interceptUncaughtErrors).mockClear();
    startCrashReports();
    expect(interceptUncaughtErrors).not.toHaveBeenCalled();
  });
});

describe('collection follows the consent outcome', () => {
  it.each([
    ['no consent needed', true, state('unregulated')],
    ['consent given', true, state('regulated', choices(true))],
    ['consent refused', false, state('regulated', choices(false))],
    ['the form closed unanswered', false, state('regulated')],
  ])('%s: collection allowed %s', async (_, allowed, outcome) => {
    jest.mocked(gatherConsent).mockResolvedValueOnce(outcome);
    failingTap(); // before the outcome: never recorded
    startAds();
    await flush();
    failingTap();

    expect(setCrashCollection).toHaveBeenCalledWith(allowed);
    expect(jest.mocked(recordNonFatal).mock.calls).toEqual(
      allowed ? [[expect.objectContaining({ context: 'Handler failed', name: 'RangeError' })]] : [],
    );
    // The console has every failure, as before.
    expect(console.error).toHaveBeenCalledWith('Handler failed:', expect.any(RangeError));
  });

  it('nothing known: collection stays as it was, and nothing is recorded', async () => {
    jest.mocked(gatherConsent).mockResolvedValueOnce(state('unknown'));
    startAds();
    await flush();
    failingTap();
    expect(setCrashCollection).not.toHaveBeenCalled();
    expect(recordNonFatal).not.toHaveBeenCalled();
  });

  it('a withdrawal in the privacy options stops recording at once', async () => {
    jest.mocked(gatherConsent).mockResolvedValueOnce(state('regulated', choices(true)));
    startAds();
    await flush();
    jest.mocked(showPrivacyOptions).mockResolvedValueOnce(state('regulated', choices(false)));
    await openPrivacyOptions();
    failingTap();

    expect(jest.mocked(setCrashCollection).mock.calls).toEqual([[true], [false]]);
    expect(recordNonFatal).not.toHaveBeenCalled();
  });

  it('a failing consent service is recorded only once collection is allowed', async () => {
    jest.mocked(gatherConsent).mockRejectedValueOnce(new Error('offline 503'));
    startAds();
    await flush();
    // The stored outcome (the default mock) says no consent is needed: later failures count.
    expect(recordNonFatal).not.toHaveBeenCalled();
    jest.mocked(showPrivacyOptions).mockRejectedValueOnce(new Error('form 404'));
    await openPrivacyOptions();
    expect(recordNonFatal).toHaveBeenCalledWith(
      expect.objectContaining({ context: 'Privacy options failed', message: 'form ###' }),
    );
  });
});
