import type { ObservedRoute } from './analytics_observer';
import { AnalyticsObserver } from './analytics_observer';

// Home and Other carry names; Settings has none; Dialog is not a page route.
const NAMES: Record<string, string> = { Home: '/', Other: 'other' };

/** A stack state from "Name:key" entries, bottom first. */
function stack(...entries: string[]) {
  return {
    routes: entries.map((entry) => {
      const [name = '', key = name] = entry.split(':');
      return { key, name };
    }),
  };
}

type Report = jest.Mock<Promise<void>, [string]>;

function observe(
  setCurrentScreen: Report = jest.fn<Promise<void>, [string]>(async () => undefined),
) {
  const observer = new AnalyticsObserver({
    setCurrentScreen,
    routeFilter: (route: ObservedRoute) => route.name !== 'Dialog',
    screenNameExtractor: (route: ObservedRoute) => NAMES[route.name],
  });
  return { observer, setCurrentScreen };
}

describe('AnalyticsObserver', () => {
  type Case = [string, ReturnType<typeof stack>[], string[]];
  const cases: Case[] = [
    ['the initial state reports the home page', [stack('Home')], ['/']],
    [
      'an empty or repeated state reports nothing more',
      [stack(), stack('Home'), stack('Home')],
      ['/'],
    ],
    ['a push of a named page reports it', [stack('Home'), stack('Home', 'Other')], ['/', 'other']],
    [
      'a push of a page without a name reports nothing',
      [stack('Home'), stack('Home', 'Settings')],
      ['/'],
    ],
    [
      'a pop reports the named page below',
      [stack('Home'), stack('Home', 'Settings'), stack('Home')],
      ['/', '/'],
    ],
    [
      'two open and close cycles of settings report home three times',
      [
        stack('Home'),
        stack('Home', 'Settings:s1'),
        stack('Home'),
        stack('Home', 'Settings:s2'),
        stack('Home'),
      ],
      ['/', '/', '/'],
    ],
    [
      'a pop onto a page without a name reports nothing',
      [stack('Settings'), stack('Settings', 'Other'), stack('Settings')],
      ['other'],
    ],
    [
      'a pop of several pages reports the one that shows again',
      [stack('Home'), stack('Home', 'Settings'), stack('Home', 'Settings', 'Other'), stack('Home')],
      ['/', 'other', '/'],
    ],
    [
      'a replacement reports the new page',
      [stack('Home'), stack('Home', 'Settings'), stack('Home', 'Other')],
      ['/', 'other'],
    ],
    [
      'a replacement by a page without a name reports nothing',
      [stack('Home'), stack('Home', 'Other'), stack('Home', 'Settings')],
      ['/', 'other'],
    ],
    [
      'removing a route below the top reports nothing',
      [
        stack('Home'),
        stack('Home', 'Settings'),
        stack('Home', 'Settings', 'Other'),
        stack('Home', 'Other'),
      ],
      ['/', 'other'],
    ],
    [
      'a dialog is reported neither when it opens nor when it closes',
      [stack('Home'), stack('Home', 'Dialog'), stack('Home')],
      ['/'],
    ],
  ];

  it.each(cases)('%s', (_, states, reported) => {
    const { observer, setCurrentScreen } = observe();
    for (const state of states) observer.onStateChange(state);
    expect(setCurrentScreen.mock.calls.map(([name]) => name)).toEqual(reported);
  });

  it('reports without waiting for the answer', () => {
    const { observer, setCurrentScreen } = observe(
      jest.fn<Promise<void>, [string]>(() => new Promise(() => {})),
    );
    observer.onStateChange(stack('Home'));
    observer.onStateChange(stack('Home', 'Other'));
    expect(setCurrentScreen).toHaveBeenCalledTimes(2);
  });

  it('writes a platform error to the debug console and drops it', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = Object.assign(new Error('analytics is unavailable'), { code: 'unavailable' });
    const { observer } = observe(jest.fn<Promise<void>, [string]>(() => Promise.reject(error)));

    observer.onStateChange(stack('Home'));
    await new Promise(setImmediate);

    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]?.[0]).toMatch(/^AnalyticsObserver: .*unavailable/);
    debug.mockRestore();
  });

  it('leaves any other error to the report of unhandled rejections', async () => {
    const error = new Error('not a platform error');
    const answer = Promise.reject(error);
    // Catch the promise the observer chains onto the answer: that is the one left unhandled.
    let chained: Promise<unknown> | undefined;
    const catchAnswer = answer.catch.bind(answer);
    answer.catch = (onRejected) => {
      chained = catchAnswer(onRejected);
      return chained as never;
    };
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { observer } = observe(jest.fn<Promise<void>, [string]>(() => answer));

    observer.onStateChange(stack('Home'));

    await expect(chained).rejects.toBe(error);
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});
