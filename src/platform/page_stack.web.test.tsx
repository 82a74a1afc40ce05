import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsObserver } from '../analytics_observer';
import { PageStack, slide } from './page_stack.web';
import type { PageNavigation, PageProps, PageRoute, PageStackFrame } from './types';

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
  return function Page({ navigation }: PageProps) {
    log.push(`${name} render`);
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

function renderStack() {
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
        settings={loggingPage('settings', log, settingsPages)}
        homeAction={() => null}
        settingsTitle="Settings"
        backLabel="Back"
        onRoutesChange={onRoutesChange}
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
    const card = (testID: string) => {
      let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
      while (node && node.props.inert === undefined) node = node.parent;
      return node?.props;
    };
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
    // Without an animation to wait for, the page goes at once.
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(log).toEqual(['home focus', 'settings blur', 'view /']);
  });

  it('keeps the home page and its navigation object through visits to settings', () => {
    const { home, settingsPages } = renderStack();
    const first = home();
    for (let visit = 0; visit < 2; visit++) {
      act(() => first.navigate('Settings'));
      act(() => settingsPages[settingsPages.length - 1].goBack());
    }
    expect(home()).toBe(first);
    // Each visit is a new settings page.
    expect(new Set(settingsPages).size).toBe(2);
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
