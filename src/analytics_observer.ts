/** A route as the observer sees it. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
}

export interface AnalyticsObserverOptions {
  /** Reports one screen view; not awaited. */
  setCurrentScreen: (screenName: string) => Promise<void>;
  /** True for full-screen page routes; dialogs and pop-ups do not pass. */
  routeFilter: (route: ObservedRoute) => boolean;
  /** The name to report for a route, or undefined for a route without one. */
  screenNameExtractor: (route: ObservedRoute) => string | undefined;
}

function isPlatformError(error: unknown): error is Error & { code: string } {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** The part of a navigator's state the observer reads: its routes, bottom first. */
interface StackState {
  readonly routes?: readonly { readonly key?: string; readonly name: string }[];
}

/**
 * Turns the navigator's state changes into push, replace and pop events and reports the
 * page that each one shows. Navigation never waits for a report.
 */
export class AnalyticsObserver {
  private routes: readonly ObservedRoute[] = [];
  /** Route-aware subscribers; nothing in the app subscribes. */
  readonly routeAwareSubscribers = new Map<string, Set<() => void>>();

  constructor(private readonly options: AnalyticsObserverOptions) {}

  /** Feed it the navigator's state at start and after every change. */
  onStateChange(state: StackState | undefined): void {
    const next: ObservedRoute[] = (state?.routes ?? []).map((route, index) => ({
      key: route.key ?? `${route.name}-${index}`,
      name: route.name,
    }));
    const previous = this.routes;
    this.routes = next;
    const top = next[next.length - 1];
    const previousTop = previous[previous.length - 1];
    if (!top || top.key === previousTop?.key) return;

    const { routeFilter } = this.options;
    if (next.length > previous.length) {
      if (routeFilter(top)) this.report(top);
    } else if (next.length < previous.length) {
      const poppedTop = previousTop !== undefined && !next.some((r) => r.key === previousTop.key);
      if (poppedTop && routeFilter(previousTop) && routeFilter(top)) this.report(top);
    } else if (routeFilter(top)) {
      this.report(top);
    }
  }

  private report(route: ObservedRoute): void {
    const name = this.options.screenNameExtractor(route);
    if (name === undefined) return;
    this.options.setCurrentScreen(name).catch((error: unknown) => {
      if (!isPlatformError(error)) throw error;
      console.debug(`AnalyticsObserver: ${error.code} ${error.message}`);
    });
  }
}
