import type { ReactNode, RefObject } from 'react';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewInstance, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { forgetPagesOfEarlierLoad } from './browser_back';
import { BrowserBackCloses } from './browser_back_closes';
import { cappedFontSize } from './text_size';
import type { PageNavigation, PageProps, PageRoute, PageStackFrame, PageStackProps } from './types';
import { whenIdle } from './when_idle';

// The browser has what a stack of two pages needs (history for Back, animations for the
// slide), so the web build does without a navigation library and its start-up cost.

const SLIDE_MS = 350;
const FRAME_MS = 1000 / 60;
// The iOS push: fast out, gentle landing.
const SLIDE_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const OFF_SCREEN = { transform: 'translateX(100%)' };
const ON_SCREEN = { transform: 'translateX(0)' };
const HOME: PageRoute = { key: 'Home-0', name: 'Home' };
// Builds the settings page ahead even on a page that never falls idle.
const IDLE_TIMEOUT_MS = 2000;

type Listener = () => void;
type Event = 'focus' | 'blur';

// React Native's types leave out the DOM's inert; react-native-web passes it on.
function inertProps(inert: boolean): object {
  return { inert };
}

function focusedElement(): HTMLElement | null {
  // Outside a browser (the unit tests) there is no document.
  return (globalThis.document?.activeElement as HTMLElement | null | undefined) ?? null;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Slides a card in from the right or out to it; calls `done` at the end. */
export function slide(node: unknown, entering: boolean, done?: () => void): Animation | undefined {
  const element = node as HTMLElement | null;
  if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) {
    done?.();
    return undefined;
  }
  const frames = entering ? [OFF_SCREEN, ON_SCREEN] : [ON_SCREEN, OFF_SCREEN];
  const animation = element.animate(frames, {
    duration: SLIDE_MS,
    easing: SLIDE_EASING,
    fill: 'forwards',
  });
  // The slide in starts a frame along: its very first frame would draw the page still wholly
  // off screen, a frame's delay after the tap with nothing to see.
  if (entering) animation.currentTime = FRAME_MS;
  if (done) animation.onfinish = done;
  return animation;
}

// Renders with its page only when what it shows changes.
const AppBar = memo(function AppBar({
  frame,
  title,
  back,
  right,
  titleRef,
}: {
  frame: PageStackFrame;
  title: string;
  back?: { label: string; onPress: () => void };
  right?: () => ReactNode;
  titleRef: RefObject<ViewInstance | null>;
}) {
  const { top } = useSafeAreaInsets();
  return (
    // The page's header landmark: its title and controls.
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: top, minHeight: BAR_HEIGHT + top, backgroundColor: frame.appBarColor },
      ]}
    >
      {back && (
        <Pressable
          onPress={back.onPress}
          accessibilityRole="button"
          accessibilityLabel={back.label}
          style={styles.back}
        >
          {frame.backIcon}
        </Pressable>
      )}
      {title === '' ? (
        // No title: no heading for a screen reader to announce empty.
        <View style={styles.titleSpace} />
      ) : (
        // Focusable from code only: opening the page moves focus here.
        <View
          ref={titleRef}
          accessible
          tabIndex={-1}
          role="heading"
          aria-level={1}
          style={styles.titleBox}
        >
          {/* Wraps rather than cut short, with larger text or at 200% zoom. */}
          <Text style={[styles.title, { color: frame.titleColor }, back && styles.titleAfterBack]}>
            {title}
          </Text>
        </View>
      )}
      {right?.()}
    </View>
  );
});

interface StackState {
  readonly routes: readonly PageRoute[];
  /** Pages taken off the stack whose slide out has not ended yet. */
  readonly leaving: readonly PageRoute[];
  readonly pushes: number;
  /** The settings page has been built: from then on it stays, hidden between visits. */
  readonly settingsBuilt: boolean;
}

type StackAction =
  | { readonly type: 'push'; readonly name: 'Settings' }
  | { readonly type: 'pop' }
  | { readonly type: 'left'; readonly key: string }
  | { readonly type: 'build' };

function stackReducer(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push': {
      // A second tap during the slide in opens nothing more.
      if (state.routes[state.routes.length - 1]?.name === action.name) return state;
      const pushes = state.pushes + 1;
      const route: PageRoute = { key: `${action.name}-${pushes}`, name: action.name };
      // A page opened again while it slides out stops leaving: the stack keeps one of each.
      const leaving = state.leaving.filter((left) => left.name !== action.name);
      return { routes: [...state.routes, route], leaving, pushes, settingsBuilt: true };
    }
    case 'pop': {
      if (state.routes.length < 2) return state;
      const top = state.routes[state.routes.length - 1];
      return { ...state, routes: state.routes.slice(0, -1), leaving: [...state.leaving, top] };
    }
    case 'left':
      return { ...state, leaving: state.leaving.filter((route) => route.key !== action.key) };
    case 'build':
      return state.settingsBuilt ? state : { ...state, settingsBuilt: true };
  }
}

interface StackPageProps {
  frame: PageStackFrame;
  isHome: boolean;
  /** The route the page shows, open or sliding out; none while it waits, built and hidden. */
  route: PageRoute | undefined;
  /** On top of the stack: the page a person sees and uses. */
  focused: boolean;
  leaving: boolean;
  title: string;
  backLabel: string;
  dispatch: (action: StackAction) => void;
  component: (props: PageProps) => ReactNode;
  /** The right end of the app bar from the first frame on; a page may set another. */
  action?: (navigation: PageNavigation) => ReactNode;
}

// The page itself renders only when its own state or the store says so, or when it is shown or
// hidden: opening or closing another page over it does not rebuild it.
const PageBody = memo(function PageBody({
  component: Page,
  navigation,
  hidden,
}: {
  component: (props: PageProps) => ReactNode;
  navigation: PageNavigation;
  hidden: boolean;
}) {
  return <Page navigation={navigation} hidden={hidden} />;
});

/** One page of the stack: its card, its app bar and the navigation object it is handed. */
function StackPage({
  frame,
  isHome,
  route,
  focused,
  leaving,
  title,
  backLabel,
  dispatch,
  component,
  action,
}: StackPageProps) {
  const [headerRight, setHeaderRight] = useState<(() => ReactNode) | undefined>(undefined);
  const returnFocus = useRef<HTMLElement | null>(null);
  // Created once: pages depend on the identity of their navigation object.
  const [page] = useState(() => {
    const listeners: Record<Event, Set<Listener>> = { focus: new Set(), blur: new Set() };
    const navigation: PageNavigation = {
      navigate: (name) => {
        // The control that opened the page (the gear) takes focus again when it closes.
        returnFocus.current = focusedElement();
        dispatch({ type: 'push', name });
      },
      goBack: () => dispatch({ type: 'pop' }),
      addListener: (event, listener) => {
        listeners[event].add(listener);
        return () => listeners[event].delete(listener);
      },
      setOptions: (options) => {
        if ('headerRight' in options) setHeaderRight(() => options.headerRight);
      },
    };
    const emit = (event: Event) => {
      for (const listener of [...listeners[event]]) listener();
    };
    return { navigation, emit };
  });

  // Told only of real changes: a page built ahead, hidden, has not been left.
  const wasFocused = useRef(false);
  useEffect(() => {
    if (focused === wasFocused.current) return;
    wasFocused.current = focused;
    page.emit(focused ? 'focus' : 'blur');
  }, [page, focused]);

  const node = useRef<ViewInstance>(null);
  const titleNode = useRef<ViewInstance>(null);
  // The last slide, held at its end: the next one replaces it.
  const lastSlide = useRef<Animation | undefined>(undefined);
  const hidden = route === undefined;
  const open = !hidden && !leaving;
  // Each opening: a new route.
  const openedAs = !isHome && open ? route.key : undefined;
  useLayoutEffect(() => {
    if (openedAs === undefined) return;
    lastSlide.current?.cancel();
    lastSlide.current = slide(node.current, true);
    // A new page owns the keyboard: focus starts at its title.
    titleNode.current?.focus();
  }, [openedAs]);
  useLayoutEffect(() => {
    if (!focused || !returnFocus.current) return;
    if (returnFocus.current.isConnected) returnFocus.current.focus();
    returnFocus.current = null;
  }, [focused]);
  const leavingAs = leaving ? route?.key : undefined;
  useLayoutEffect(() => {
    if (leavingAs === undefined) return;
    lastSlide.current?.cancel();
    lastSlide.current = slide(node.current, false, () =>
      dispatch({ type: 'left', key: leavingAs }),
    );
  }, [leavingAs, dispatch]);

  // The history entry that Back takes off is added a frame after the page shows: adding it
  // costs a same-document navigation, which would hold the page's first frame.
  const [backArmed, setBackArmed] = useState(false);
  const backCloses = !isHome && open;
  useEffect(() => {
    if (!backCloses) return;
    const frame = requestAnimationFrame(() => setBackArmed(true));
    return () => {
      cancelAnimationFrame(frame);
      setBackArmed(false);
    };
  }, [backCloses]);

  const back = useMemo(
    () => (isHome ? undefined : { label: backLabel, onPress: page.navigation.goBack }),
    [isHome, backLabel, page],
  );
  const right = useMemo(
    () => headerRight ?? (action && (() => action(page.navigation))),
    [headerRight, action, page],
  );

  return (
    <View
      ref={node}
      style={[styles.card, { backgroundColor: frame.pageColor }, hidden && HIDDEN]}
      // A page covered by another (or sliding out, or waiting hidden) takes no focus, keys or
      // taps, and screen readers skip it.
      {...inertProps(!focused)}
      aria-hidden={!focused}
      pointerEvents={focused ? 'auto' : 'none'}
    >
      <AppBar frame={frame} titleRef={titleNode} title={title} back={back} right={right} />
      <View style={styles.page}>
        <PageBody component={component} navigation={page.navigation} hidden={hidden} />
      </View>
      {/* The browser's Back closes an open page; a page waiting hidden adds no entry. */}
      {backCloses && backArmed && <BrowserBackCloses onBack={page.navigation.goBack} />}
    </View>
  );
}

/**
 * The stack of pages: home at the bottom, settings sliding in over it from the right. Once
 * `settingsReady` has resolved, the settings page is built at the next idle moment and kept,
 * hidden and inert between visits, so that a tap only shows it.
 */
export function PageStack({
  frame,
  home: Home,
  settings: Settings,
  homeAction,
  settingsTitle,
  backLabel,
  onRoutesChange,
  settingsReady,
}: PageStackProps) {
  const [{ routes, leaving, settingsBuilt }, dispatch] = useReducer(stackReducer, {
    routes: [HOME],
    leaving: [],
    pushes: 0,
    settingsBuilt: false,
  });

  // Before any page can open: the app starts on home, so the history must hold home alone.
  useLayoutEffect(() => forgetPagesOfEarlierLoad(), []);

  // After the first frame, never in it: the home screen's first render stays what index.html
  // holds.
  useEffect(() => {
    if (!settingsReady) return;
    let callOff: (() => void) | undefined;
    let unmounted = false;
    settingsReady().then(
      () => {
        if (unmounted) return;
        callOff = whenIdle(() => startTransition(() => dispatch({ type: 'build' })), {
          timeoutMs: IDLE_TIMEOUT_MS,
          fallbackMs: 0,
        });
      },
      // Built at its first opening instead, which fetches the code again.
      () => undefined,
    );
    return () => {
      unmounted = true;
      callOff?.();
    };
  }, [settingsReady]);

  const latestOnRoutesChange = useRef(onRoutesChange);
  useLayoutEffect(() => {
    latestOnRoutesChange.current = onRoutesChange;
  });
  useEffect(() => {
    latestOnRoutesChange.current(routes);
  }, [routes]);

  // Escape closes the page on top, as Back does.
  const canGoBack = routes.length > 1;
  useEffect(() => {
    if (!canGoBack || !globalThis.document) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) dispatch({ type: 'pop' });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [canGoBack]);

  const homeBarAction = useCallback(
    (navigation: PageNavigation) => homeAction(() => navigation.navigate('Settings')),
    [homeAction],
  );

  const top = routes[routes.length - 1];
  const openSettings = routes.find((route) => route.name === 'Settings');
  const leavingSettings = leaving.find((route) => route.name === 'Settings');
  const settingsRoute = openSettings ?? leavingSettings;
  return (
    <View style={[styles.stack, { backgroundColor: frame.pageColor }]}>
      <StackPage
        key={HOME.key}
        frame={frame}
        isHome
        route={HOME}
        focused={top === HOME}
        leaving={false}
        title=""
        backLabel={backLabel}
        dispatch={dispatch}
        component={Home}
        action={homeBarAction}
      />
      {settingsBuilt && (
        // One settings page, kept from its first build on: each visit shows it again.
        <StackPage
          key="Settings"
          frame={frame}
          isHome={false}
          route={settingsRoute}
          focused={settingsRoute !== undefined && settingsRoute === top}
          leaving={openSettings === undefined && leavingSettings !== undefined}
          title={settingsTitle}
          backLabel={backLabel}
          dispatch={dispatch}
          component={Settings}
        />
      )}
    </View>
  );
}

// Hidden, not removed from the layout: a page waiting to be shown stays laid out, so showing it
// costs a paint. Hidden elements take no focus or taps and are left out of the accessibility
// tree. (React Native's style types leave visibility out.)
const HIDDEN = { visibility: 'hidden' } as unknown as ViewStyle;

// The app bar's height on the web, as in Material's top app bar on wide screens.
const BAR_HEIGHT = 64;
// Beyond this a one-word title ("Settings") no longer fits a 206 px window (200% zoom).
const TITLE_MAX_SCALE = 1.5;
const styles = StyleSheet.create({
  // The app root's column holds it; the cards slide within it.
  stack: { flex: 1, overflow: 'hidden' },
  card: { ...StyleSheet.absoluteFill },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 40,
    height: 40,
    marginLeft: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleSpace: { flex: 1 },
  titleBox: { flex: 1 },
  title: {
    marginHorizontal: 16,
    fontFamily: 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    fontSize: cappedFontSize(20, TITLE_MAX_SCALE),
    fontWeight: '500',
  },
  titleAfterBack: { marginLeft: 10 },
  page: { flex: 1 },
});
