import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The device's key-value store, loaded into memory once per process. */
export interface Preferences {
  /** Synchronous, from memory; undefined when the key has no integer entry. */
  getInt(key: string): number | undefined;
  /** Updates memory at once and saves in the background; the save is never awaited. */
  setInt(key: string, value: number): void;
}

export interface PreferencesService {
  /**
   * Yields the one shared store; every call after the first yields the same object. A device
   * store that cannot be read yields an empty store for this run, never a rejection.
   */
  openPreferences(): Promise<Preferences>;
}

/** Google's consent mode: what analytics may store and pass on for advertising. */
export interface AnalyticsConsent {
  readonly analyticsStorage: boolean;
  readonly adStorage: boolean;
  readonly adUserData: boolean;
  readonly adPersonalization: boolean;
}

export interface AnalyticsService {
  /** Resolves once the default app exists; rejects when it cannot be configured. */
  initAnalyticsApp(): Promise<void>;
  /** Reports a screen view; the caller does not wait for the answer. */
  setCurrentScreen(screenName: string): Promise<void>;
  /** Sets every consent type of the consent mode; kept by the SDK across runs. */
  setAnalyticsConsent(consent: AnalyticsConsent): Promise<void>;
  /** Turns the sending of events on or off; kept by the SDK across runs. */
  setAnalyticsCollection(enabled: boolean): Promise<void>;
}

/** The purposes of the user's consent choice that the consent mode is drawn from. */
export interface ConsentChoices {
  readonly storeAndAccessInformationOnDevice: boolean;
  readonly createAPersonalisedAdsProfile: boolean;
  readonly selectPersonalisedAds: boolean;
  readonly measureAdPerformance: boolean;
  readonly measureContentPerformance: boolean;
}

/**
 * What the consent service knows. `regulated`: the user is somewhere that needs consent (the
 * form applies); `unregulated`: consent is not needed; `unknown`: the service could not tell.
 */
export interface ConsentState {
  /** Ads may be requested: consent given now or in an earlier run, or not needed. */
  readonly canRequestAds: boolean;
  /** The user must be offered a way back to the form: the settings page's privacy row. */
  readonly privacyOptionsRequired: boolean;
  readonly regulation: 'regulated' | 'unregulated' | 'unknown';
  /** The choice made in the form; undefined while none is stored. */
  readonly choices: ConsentChoices | undefined;
}

/** For trying the form in a development build: a pretended region for the test devices. */
export interface ConsentDebugOptions {
  readonly geography: 'EEA' | 'OTHER' | undefined;
  readonly testDeviceIds: readonly string[];
}

export interface ConsentService {
  /** Updates the consent information and shows the form when it is required; rejects on failure. */
  gatherConsent(debug: ConsentDebugOptions): Promise<ConsentState>;
  /** What the last successful update stored, on this run or an earlier one. */
  storedConsent(): Promise<ConsentState>;
  /** Shows the form again, to change the choice; rejects when it cannot be shown. */
  showPrivacyOptions(): Promise<ConsentState>;
}

/**
 * The user's answer to Apple's App Tracking Transparency prompt, which the consent form's IDFA
 * message leads to on iOS; `no-prompt`: the platform has none (Android, the web).
 */
export type TrackingAnswer = 'authorized' | 'denied' | 'not-asked' | 'no-prompt';

export interface TrackingService {
  /** The answer as it stands now: the user may change it in the system's settings. */
  trackingAnswer(): Promise<TrackingAnswer>;
}

/** What the home screen hands to the ads service for its one banner. */
export interface BannerRequest {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
}

export interface AdsService {
  /** Starts the service without waiting for it. */
  initializeAds(): void;
  /** Registers a banner for loading; the outcome is never looked at. */
  loadBanner(unitId: string): BannerRequest;
  /** Shows the banner that loadBanner returned. */
  BannerView: ComponentType<{ banner: BannerRequest }>;
}

export interface LinkService {
  /** Opens a web link in an in-app browser view; true when it was opened. */
  openLink(url: string): Promise<boolean>;
}

export interface ClipboardService {
  copyText(text: string): Promise<void>;
}

export interface PageLanguageService {
  /** Tells the page which language it is in, as a BCP 47 tag such as "ko-KR". */
  setPageLanguage(tag: string): void;
}

export interface DeviceLocaleService {
  /** The platform's locale name as it reports it, for example "ko-KR" or "en_US". */
  getPlatformLocaleName(): string;
  /** The device's own preference for 24-hour time. */
  deviceUses24HourClock(): boolean;
}

/** A touchable surface that shows its press without re-rendering anything. */
export interface PressSurfaceProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** Takes no press and no focus, and says so to assistive technology. */
  disabled?: boolean;
  /** What the surface is to forced colours (see ForcedColorsPart). */
  forcedColors?: ForcedColorsPart;
  testID?: string;
  children: ReactNode;
}

export interface BuildIdService {
  /** Marks the page with the id of the build it runs; phones have no page. */
  markPageBuild(): void;
}

/** A short status a screen reader should say, such as "Copied". */
export interface AnnouncerService {
  /** Speaks the text where the platform has no live region for it (phones); else a no-op. */
  announceStatus(text: string): void;
  /** The `aria-live` value for the element that shows the status. */
  statusLiveRegion: 'polite' | 'off';
}

/** The pages of the app's stack. */
export type PageName = 'Home' | 'Settings';

export interface PageRoute {
  readonly key: string;
  readonly name: PageName;
}

/** What a page may ask of the stack that shows it. */
export interface PageNavigation {
  navigate(name: 'Settings'): void;
  goBack(): void;
  /** Calls the listener when the page comes to the top of the stack or leaves it. */
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  /** Sets what the page's app bar shows at its right end. */
  setOptions(options: { headerRight?: () => ReactNode }): void;
}

export interface PageProps {
  navigation: PageNavigation;
  /**
   * Where the stack keeps a page built between visits (the browser): true while it waits,
   * hidden. Each showing renders the page again, so it draws what is stored then.
   */
  hidden?: boolean;
}

/**
 * What the device asks the app to look like: its light or dark appearance, each plainly or
 * with more contrast.
 */
export type DeviceLook = 'light' | 'dark' | 'lightContrast' | 'darkContrast';

/** How the stack draws the frame of its pages; the app's theme decides it. */
export interface PageStackFrame {
  /** The navigator's accent (phones). */
  readonly accentColor: string;
  readonly pageColor: string;
  readonly appBarColor: string;
  readonly appBarIconColor: string;
  readonly titleColor: string;
  /** The back control's glyph where the stack draws its own (the web). */
  readonly backIcon: ReactNode;
}

export interface PageStackProps {
  frame: PageStackFrame;
  home: (props: PageProps) => ReactNode;
  settings: (props: PageProps) => ReactNode;
  /** The right end of the home page's app bar, drawn with its first frame; opens settings. */
  homeAction(openSettings: () => void): ReactNode;
  /** The settings page's app bar title. */
  settingsTitle: string;
  /** What assistive technology reads for the back control of the settings page's app bar. */
  backLabel: string;
  /** The stack's pages, bottom first: once at start and after every change. */
  onRoutesChange(routes: readonly PageRoute[]): void;
  /**
   * Resolves once the settings page's code is here. The browser's stack then builds the page
   * ahead, hidden, at the next idle moment; phones build it at each visit and never call this.
   */
  settingsReady?(): Promise<unknown>;
}

export interface BuildExtraService {
  /** The values the build configuration put in the manifest; empty when it put none. */
  readBuildExtra(): Readonly<Record<string, unknown>>;
}

/** A failure as a crash report carries it: its kind, its message without the user's input, its frames. */
export interface CrashReport {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  /** Where the app caught it, such as "Handler failed". */
  readonly context: string;
}

export interface CrashReportService {
  /** Turns the sending of crash reports on or off; the SDK keeps the choice across runs. */
  setCrashCollection(enabled: boolean): Promise<void>;
  /** Records a failure that the app caught as a non-fatal report. */
  recordNonFatal(report: CrashReport): void;
  /**
   * Hands every uncaught error to `scrub`, and what `scrub` returns in its place to the crash
   * service and the platform.
   */
  interceptUncaughtErrors(scrub: (error: unknown) => unknown): void;
  /** Calls `listener` with the reason of every rejected promise that nothing handled. */
  watchUnhandledRejections(listener: (reason: unknown) => void): void;
}

export interface TestFaultService {
  /** The places a development or test build was asked to fail in; none in a release. */
  requestedTestFaults(): readonly string[];
}

/** The layer a modal dialog lives in: above the page, which it makes unreachable meanwhile. */
export interface DialogLayerProps {
  visible: boolean;
  /** Names the dialog for assistive technology. */
  title: string;
  /** Escape, Back (the browser's or the phone's): close without a result. */
  onDismiss: () => void;
  /** The veil over the page behind. */
  scrimColor: string;
  /** The dialog's own box, centred on the veil. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * What a drawn part is to the browser's forced colours (Windows high contrast), which paint every
 * fill as the page and drop every shadow, so that a state or a shape the look draws with a fill
 * vanishes. The page's forced-colours sheet (public/index.html) draws each part in the system's
 * colours instead; every other look, and the phones, which have no forced colours, draw as they
 * are.
 * - `edge`: a box drawn by its fill or a shadow (a dialog, the dial's face, a typed box): an
 *   edge in CanvasText, taking no room.
 * - `button`: a button whose shape is its fill (a raised button, the clock's boxes) or its
 *   colour (Copy): a ButtonText edge, GrayText while disabled.
 * - `chosen`: what marks the chosen one of a set (AM or PM, the box the dial sets, the chosen
 *   day, the shown year, a radio's dot, the dial's hand): a Highlight fill, its text in
 *   HighlightText.
 * - `chosen-text`: text drawn over a chosen part that does not hold it (the number under the
 *   dial's hand): HighlightText.
 */
export type ForcedColorsPart = 'edge' | 'button' | 'chosen' | 'chosen-text';

/** A key press, as the calendar's grid reads it; answers true when it used the key. */
export type KeyHandler = (key: string, shift: boolean) => boolean;

/**
 * How a view hears keys. `onPhones`: a hardware keyboard works it on phones too (there the
 * grid's keys are left to the system's focus moves). `withModifiers`: also keys pressed with
 * Alt, Ctrl or Meta held, which are otherwise left to the browser.
 */
export interface KeyOptions {
  readonly onPhones?: boolean;
  readonly withModifiers?: boolean;
}

/**
 * Font sizes that follow the reader's text size. Phones: the number itself, which React Native
 * scales by the system's font scale (a dense part caps that with `maxFontSizeMultiplier`).
 * Browser: a rem length, which follows the browser's default font size and is the same size
 * at the default of 16 px; a capped one grows at most `maxScale` times.
 */
export interface TextSizeService {
  fontSize(size: number): number | `${number}rem`;
  cappedFontSize(size: number, maxScale: number): number | `min(${number}rem, ${number}px)`;
  /**
   * For one line that cannot wrap (a text field): capped, and in the browser also no larger
   * than lets `line.ems` em fit the window's width less `line.around` px.
   */
  fittedFontSize(
    size: number,
    maxScale: number,
    line: { ems: number; around: number },
  ): number | `min(${number}rem, ${number}px, calc((100vw - ${number}px) / ${number}))`;
}
