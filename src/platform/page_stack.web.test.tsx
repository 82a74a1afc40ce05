import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsObserver } from '../analytics_observer';
import { resetBrowserBackForTests } from './browser_back';
import { PageStack, slide } from './page_stack.web';
import type { PageNavigation, PageProps, PageRoute, PageStackFrame } from './types';

// The browser's history module, as the web build resolves it (the phone presets would resolve
// the phones' one, which does nothing).
jest.mock('./browser_back', () => jest.requireActual('./browser_back.web'));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const FRAME: PageStackFrame = {
  accentColor: '#123456',
  pageColor: '#FAFAFA',
  appBarColor: '#EEEEEE',
  appBarIconColor: '#123456',
  titleColor: '#654321',
  backIcon: <Text testID="back-glyph">←</Text>,
};

/** A page that logs its focus and blur events and hands out its navigation object. */
function loggingPage(name: string, log: string[], handed: PageNavigation[]) {
  return function Page({ navigation, hidden }: PageProps) {
    log.push(hidden ? `${name} render hidden` : `${name} render`);
    useEffect(() => {
      handed.push(navigation);
      const offFocus = navigation.addListener('focus', () => log.push(`${name} focus`));
      const offBlur = navigation.addListener('blur', () => log.push(`${name} blur`));
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation]);
    return <Text testID={`${name}-page`}>{name}</Text>;
  };
}

function renderStack({
  settingsReady,
  settings,
}: {
  settingsReady?: () => Promise<unknown>;
  settings?: (props: PageProps) => ReactNode;
} = {}) {
  const log: string[] = [];
  const homes: PageNavigation[] = [];
  const settingsPages: PageNavigation[] = [];
  const changes: string[][] = [];
  const observer = new AnalyticsObserver({
    setCurrentScreen: (name) => {
      log.push(`view ${name}`);
      return Promise.resolve();
    },
    routeFilter: () => true,
    screenNameExtractor: (route) => (route.name === 'Home' ? '/' : undefined),
  });
  const onRoutesChange = (routes: readonly PageRoute[]) => {
    changes.push(routes.map((route) => route.name));
    observer.onStateChange({ routes });
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PageStack
        frame={FRAME}
        home={loggingPage('home', log, homes)}
        settings={settings ?? loggingPage('settings', log, settingsPages)}
        homeAction={() => null}
        settingsTitle="Settings"
        backLabel="Back"
        onRoutesChange={onRoutesChange}
        settingsReady={settingsReady}
      />
    </SafeAreaProvider>,
  );
  const home = () => homes[homes.length - 1];
  return { log, changes, home, settingsPages };
}

describe('the web page stack', () => {
  it('starts with the home page alone and reports it once', () => {
    const { log, changes } = renderStack();
    expect(changes).toEqual([['Home']]);
    expect(log).toEqual(['home render', 'home focus', 'view /']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Home has no title, so no empty heading either.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('makes the covered page inert and hidden while settings are open, and only then', () => {
    const { home, settingsPages } = renderStack();
    const card = cardOf;
    expect(card('home-page')).toMatchObject({ inert: false, 'aria-hidden': false });

    act(() => home().navigate('Settings'));
    expect(card('home-page')).toMatchObject({ inert: true, 'aria-hidden': true });
    expect(card('settings-page')).toMatchObject({ inert: false, 'aria-hidden': false });
    expect(screen.queryByTestId('home-page')).toBeNull();

    act(() => settingsPages[0].goBack());
    expect(card('home-page')).toMatchObject({ inert: false, 'aria-hidden': false });
  });

  it('opens settings over home, and its back control takes it off again', () => {
    const { log, changes, home } = renderStack();
    log.length = 0;

    act(() => home().navigate('Settings'));
    expect(changes).toEqual([['Home'], ['Home', 'Settings']]);
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    // Drawn in the frame it was handed.
    expect(screen.getByText('Settings')).toHaveStyle({ color: FRAME.titleColor });
    expect(screen.getByTestId('back-glyph')).toBeTruthy();
    // The home page below is told, not rebuilt.
    expect(log).toEqual(['settings render', 'home blur', 'settings focus']);

    log.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(changes).toEqual([['Home'], ['Home', 'Settings'], ['Home']]);
    // Without an animation to wait for, the page goes at once: hidden, and told so.
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(log).toEqual(['home focus', 'settings blur', 'view /', 'settings render hidden']);
  });

  it('keeps the home page and its navigation object through visits to settings', () => {
    const { home, settingsPages } = renderStack();
    const first = home();
    for (let visit = 0; visit < 2; visit++) {
      act(() => first.navigate('Settings'));
      act(() => settingsPages[settingsPages.length - 1].goBack());
    }
    expect(home()).toBe(first);
    // One settings page, kept between visits.
    expect(new Set(settingsPages).size).toBe(1);
  });

  it('ignores a second open while settings are open, and going back from home', () => {
    const { changes, home } = renderStack();
    act(() => home().goBack());
    act(() => {
      home().navigate('Settings');
      home().navigate('Settings');
    });
    expect(changes).toEqual([['Home'], ['Home', 'Settings']]);
    expect(screen.getAllByTestId('settings-page')).toHaveLength(1);
  });

  it("shows what a page sets at its app bar's right end", () => {
    const { home } = renderStack();
    act(() => home().setOptions({ headerRight: () => <Text>gear</Text> }));
    expect(screen.getByText('gear')).toBeTruthy();
  });
});

/** The card around a page: the nearest node that says whether it is inert. */
function cardOf(testID: string): ReactTestInstance['props'] | undefined {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props.inert === undefined) node = node.parent;
  return node?.props;
}

/** Lets the stack's idle build, its frame-late history entry and the popstate events run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** The window's history, as far as the stack uses it; popstate follows a move a task later. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Map<() => void, boolean>();
  const history = {
    get state() {
      return entries[at];
    },
    get length() {
      return entries.length;
    },
    pushState: jest.fn((state: unknown) => {
      entries.splice(at + 1, entries.length, state);
      at += 1;
    }),
    go(delta: number) {
      at += delta;
      setTimeout(() => {
        for (const [listener, once] of [...listeners]) {
          if (once) listeners.delete(listener);
          listener();
        }
      });
    },
    back: () => history.go(-1),
  };
  Object.assign(globalThis, {
    history,
    addEventListener: (type: string, listener: () => void, options?: { once?: boolean }) => {
      if (type === 'popstate') listeners.set(listener, options?.once === true);
    },
    removeEventListener: (type: string, listener: () => void) => {
      if (type === 'popstate') listeners.delete(listener);
    },
  });
  return history;
}

describe('the settings page built ahead', () => {
  let history: ReturnType<typeof fakeHistory>;
  beforeEach(() => {
    resetBrowserBackForTests();
    history = fakeHistory();
  });
  afterEach(() => {
    const window = globalThis as Partial<Record<'history' | 'addEventListener', unknown>>;
    delete window.history;
    delete window.addEventListener;
    delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
  });

  it('is built once its code is here, hidden: inert, unheard, unreported, no history entry', async () => {
    let arrive = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const { log, changes } = renderStack({ settingsReady: () => code });
    await settle();
    expect(screen.queryByTestId('settings-page', { includeHiddenElements: true })).toBeNull();

    arrive();
    await settle();
    // Built, and told it is hidden; the home page is neither told nor rebuilt.
    expect(log).toEqual(['home render', 'home focus', 'view /', 'settings render hidden']);
    expect(changes).toEqual([['Home']]);
    const card = cardOf('settings-page');
    expect(card).toMatchObject({ inert: true, 'aria-hidden': true, pointerEvents: 'none' });
    expect(card?.style).toContainEqual({ visibility: 'hidden' });
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(cardOf('home-page')).toMatchObject({ inert: false, 'aria-hidden': false });
    expect(history.pushState).not.toHaveBeenCalled();
  });

  it('shows that page at each opening, its history entry added a frame later and taken off after', async () => {
    const { log, changes, home, settingsPages } = renderStack({
      settingsReady: () => Promise.resolve(),
    });
    await settle();

    for (const visit of [1, 2]) {
      log.length = 0;
      act(() => home().navigate('Settings'));
      expect(log).toEqual(['settings render', 'home blur', 'settings focus']);
      expect(cardOf('settings-page')).toMatchObject({ inert: false, 'aria-hidden': false });
      expect(cardOf('settings-page')?.style).not.toContainEqual({ visibility: 'hidden' });
      expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
      // A frame later: the entry would hold the page's first frame.
      expect(history.pushState).toHaveBeenCalledTimes(visit - 1);
      await settle();
      expect(history.pushState).toHaveBeenCalledTimes(visit);
      expect(history.state).toMatchObject({ pageDepth: 1 });

      log.length = 0;
      if (visit === 1) {
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      } else {
        // The browser's own Back.
        act(() => history.back());
      }
      await settle();
      expect(log).toEqual(['home focus', 'settings blur', 'view /', 'settings render hidden']);
      expect(history.state).toBeNull();
      expect(cardOf('settings-page')).toMatchObject({ inert: true, 'aria-hidden': true });
    }
    // Reported as before: home at start and at each return.
    expect(changes).toEqual([
      ['Home'],
      ['Home', 'Settings'],
      ['Home'],
      ['Home', 'Settings'],
      ['Home'],
    ]);
    expect(log.filter((line) => line.startsWith('view'))).toEqual(['view /']);
    expect(new Set(settingsPages).size).toBe(1);
    // Each Back went to home's own entry, so the history holds one page entry above it.
    expect(history.length).toBe(2);
  });

  it('draws the page again at each opening, with what is current then', async () => {
    let stored = 'at build';
    const settings = ({ hidden }: PageProps) => (
      <Text testID="stored">{hidden ? 'hidden' : stored}</Text>
    );
    const { home } = renderStack({ settingsReady: () => Promise.resolve(), settings });
    await settle();
    for (const now of ['changed before the first opening', 'changed while hidden']) {
      stored = now;
      act(() => home().navigate('Settings'));
      expect(screen.getByTestId('stored')).toHaveTextContent(now);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle();
    }
  });

  it('stays with a page built at its first opening, when its code had not come ahead', async () => {
    const { home, settingsPages } = renderStack({
      settingsReady: () => Promise.reject(new Error('offline')),
    });
    await settle();
    expect(screen.queryByTestId('settings-page', { includeHiddenElements: true })).toBeNull();
    act(() => home().navigate('Settings'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(cardOf('settings-page')).toMatchObject({ inert: true, 'aria-hidden': true });
    act(() => home().navigate('Settings'));
    expect(new Set(settingsPages).size).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
  });
});

describe('the slide of a page', () => {
  function fakeCard() {
    const slides: { frames: Keyframe[]; animation: Partial<Animation> }[] = [];
    const card = {
      animate: (frames: Keyframe[]) => {
        const animation: Partial<Animation> = { currentTime: 0 };
        slides.push({ frames, animation });
        return animation;
      },
    };
    return { card, slides };
  }

  it('in: starts a frame along, so the first frame after the tap already shows the page', () => {
    const { card, slides } = fakeCard();
    slide(card, true);
    expect(slides[0]!.frames[0]).toEqual({ transform: 'translateX(100%)' });
    expect(slides[0]!.animation.currentTime).toBeCloseTo(1000 / 60);
  });

  it('out: from its start, and tells when it has ended', () => {
    const { card, slides } = fakeCard();
    const done = jest.fn();
    slide(card, false, done);
    expect(slides[0]!.frames[0]).toEqual({ transform: 'translateX(0)' });
    expect(slides[0]!.animation.currentTime).toBe(0);
    expect(done).not.toHaveBeenCalled();
    slides[0]!.animation.onfinish?.call(
      slides[0]!.animation as Animation,
      {} as AnimationPlaybackEvent,
    );
    expect(done).toHaveBeenCalledTimes(1);
  });
});
