import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { afterConsentOutcome, startAds, useAdsStarted } from './consent/ads_consent';
import { AnalyticsObserver } from './analytics_observer';
import { deferredModule } from './deferred_module';
import { HourButton } from './ui/hour_button';
import { HOUR_BUTTONS } from './hour_buttons';
import { AppIcon } from './ui/icons';
import { appSettings } from './app_settings';
import { startCrashReports } from './failures/crash_reporting';
import { RecoverableApp, SettingsBoundary } from './failures/error_boundary';
import { FALLBACK_LOCALE, prepareLocalization, SUPPORTED_LOCALES, translate } from './localization';
import { loadActiveTranslations, LocalizationLayer, useLocalization } from './localization_layer';
import { PageLeaveProvider } from './page_leave';
import { ResultPanel } from './panel_result';
import { SelectPanel } from './panel_select';
import { BannerView, loadBanner } from './platform/ads';
import { initAnalyticsApp, setCurrentScreen } from './platform/analytics';
import { GestureRoot } from './platform/gesture_root';
import { markPageBuild } from './platform/build_id';
import { PageStack } from './platform/page_stack';
import { PressSurface } from './platform/press_surface';
import type { PageName, PageProps, PageRoute, PageStackFrame } from './platform/types';
import { SafeAreaRoot } from './platform/safe_area_root';
import { SystemBars } from './platform/system_bars';
import { runHandler } from './failures/run_handler';
import { registerRoot } from './platform/app_root';
import {
  resultLabels,
  ResultAnnouncement,
  ResultAnnouncer,
  useAnnounced,
} from './result_announcer';
import { RootHost, runRoot } from './root_host';
import { StoreScope, useStore, useWatchedStore } from './store_scope';
import { FaultPoint } from './failures/test_faults';
import { themedStyles, ThemeScope, useTheme } from './theme_scope';
import { oncePerTheme } from './theme_style';

/** Only the home page carries a name; it is the only screen ever reported. */
const REPORTED_NAMES: Partial<Record<PageName, string>> = { Home: '/' };

/** The hour buttons; they never rebuild, as the store they call never changes. */
const HourButtons = memo(function HourButtons() {
  const store = useStore();
  const announced = useAnnounced();
  return (
    <View style={styles.hourRow}>
      {HOUR_BUTTONS.map(({ caption, testID, press }) => (
        <HourButton
          key={caption}
          caption={caption}
          onPress={() => runHandler(() => announced(() => press(store)))}
          testID={testID}
        />
      ))}
    </View>
  );
});

/** The one banner of the run: requested when first drawn, never replaced. */
const Banner = memo(function Banner() {
  const [bannerAd] = useState(() =>
    loadBanner(Platform.OS === 'ios' ? appSettings.iosAdUnitId : appSettings.androidAdUnitId),
  );
  return <BannerView banner={bannerAd} />;
});

/** The banner slot: empty until the ads service has started, which waits for consent. */
const BannerSlot = memo(function BannerSlot() {
  const adsStarted = useAdsStarted();
  return (
    <View style={styles.banner} testID="banner-slot">
      {adsStarted && <Banner />}
    </View>
  );
});

type ResultName = 'previous' | 'after';

interface ShownResult {
  readonly label: string;
  readonly text: string;
}

// The home page hands its results to the two panels through this context, so a calculation
// re-renders the panels and nothing else of the page.
const ShownResultsContext = createContext<Readonly<Record<ResultName, ShownResult>>>({
  previous: { label: '', text: '' },
  after: { label: '', text: '' },
});

const Result = memo(function Result({ name }: { name: ResultName }) {
  const { label, text } = useContext(ShownResultsContext)[name];
  return <ResultPanel label={label} value={text} testID={name} />;
});

/**
 * A part of the home screen that the browser takes over from the pre-drawn markup after the hour
 * buttons, in later tasks, so that they answer sooner; a tap on it before then makes React take
 * it over at once. Nothing in it suspends: it never shows a fallback.
 */
function LaterPart({ children }: { children: ReactNode }) {
  return <Suspense>{children}</Suspense>;
}

// The parts hydrated later, each its own component: their modules run when they render, in
// those later tasks, not while the part with the hour buttons renders.
function SelectArea() {
  return (
    <View style={styles.selectArea}>
      <SelectPanel />
    </View>
  );
}

function Results() {
  return (
    <>
      <Result name="previous" />
      <View style={styles.gap20} />
      <Result name="after" />
    </>
  );
}

/**
 * Everything of the home page but the results' contents. Nothing in it reads the store, so it
 * renders once; the panels inside follow the results through the context.
 */
const HomeLayout = memo(function HomeLayout() {
  return (
    // The page's main part, beside its app bar.
    <ScrollView style={styles.page} role="main" testID="home-screen">
      <LaterPart>
        <SelectArea />
      </LaterPart>
      <View style={styles.resultArea}>
        <LaterPart>
          <Results />
        </LaterPart>
        <View style={styles.gap30} />
        <HourButtons />
        <ResultAnnouncement />
      </View>
      <LaterPart>
        <BannerSlot />
      </LaterPart>
    </ScrollView>
  );
});

/** The gear at the right end of the home page's app bar, drawn with the page's first frame. */
function SettingsButton({ onPress }: { onPress: () => void }) {
  const { appBar } = useTheme();
  return (
    <PressSurface
      onPress={onPress}
      style={styles.settingsButton}
      accessibilityLabel={translate('setting')}
      testID="settings-button"
    >
      <AppIcon name="settings" size={30} color={appBar.iconColor} />
    </PressSurface>
  );
}

/** The calculator: pickers, the two results, the hour buttons and the banner. */
export function MyHomePage({ navigation }: PageProps) {
  const store = useWatchedStore();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Not awaited: the first build runs while the preference store opens.
    void store.initStore();
  }, [store]);

  useEffect(() => {
    settingsCode.fetch().catch(() => undefined); // tried again when settings open
  }, []);

  useEffect(() => {
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    // Coming back from settings rebuilds once, whatever happened there.
    const offFocus = navigation.addListener('focus', () => {
      if (away) rebuild();
      away = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // Its parts hear when the settings page covers it: a picker still on its way stays closed.
  const onLeave = useCallback(
    (listener: () => void) => navigation.addListener('blur', listener),
    [navigation],
  );

  const { previous: previousLabel, after: afterLabel } = resultLabels(store.calcTime);
  const { previousText, afterText } = store;
  const shown = useMemo(
    () => ({
      previous: { label: previousLabel, text: previousText },
      after: { label: afterLabel, text: afterText },
    }),
    [previousLabel, previousText, afterLabel, afterText],
  );
  return (
    <ShownResultsContext.Provider value={shown}>
      {/* A forced failure, in development and test builds only: at any rebuild of the page. */}
      <FaultPoint place="app" />
      <PageLeaveProvider value={onLeave}>
        <ResultAnnouncer>
          <HomeLayout />
        </ResultAnnouncer>
      </PageLeaveProvider>
    </ShownResultsContext.Provider>
  );
}

/** The navigator's first page: the home screen and nothing else. */
export function MyApp({ navigation }: PageProps) {
  return <MyHomePage navigation={navigation} />;
}

// The settings screen's code arrives after the home screen's first frame.
const settingsCode = deferredModule(() => import('./view_setting'));

// In the browser the stack keeps the page, built ahead (`settingsReady`), hidden between visits.
function SettingsPage({ navigation, hidden }: PageProps) {
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const settings = settingsCode.useModule();
  if (settings) {
    return (
      <SettingsBoundary onClose={close} hidden={hidden}>
        <settings.SettingView onClose={close} hidden={hidden} />
      </SettingsBoundary>
    );
  }
  // Only when the code is still on its way.
  return <SettingsWaiting />;
}

function SettingsWaiting() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, styles.waiting]}>
      <ActivityIndicator
        color={colors.accent}
        aria-label={translate('loading')}
        testID="settings-busy"
      />
    </View>
  );
}

/** The pages' frame in the theme's colours; built once per theme. */
const pageStackFrame = oncePerTheme(({ appBar, colors }): PageStackFrame => {
  return {
    accentColor: colors.accent,
    pageColor: colors.page,
    appBarColor: appBar.backgroundColor,
    appBarIconColor: appBar.iconColor,
    titleColor: colors.heading,
    backIcon: <AppIcon name="arrow-back" size={24} color={appBar.iconColor} />,
  };
});

function createObserver(): AnalyticsObserver {
  return new AnalyticsObserver({
    setCurrentScreen: (name) => afterConsentOutcome(() => setCurrentScreen(name)),
    // Both routes of the stack are full pages; the pickers are modals outside it.
    routeFilter: () => true,
    screenNameExtractor: (route) => REPORTED_NAMES[route.name as PageName],
  });
}

export function AppRoot() {
  const { facts } = useLocalization();
  const theme = useTheme();
  const themed = useThemedStyles();
  // Made at the first report, after the first frame, as the analytics code is.
  const observer = useRef<AnalyticsObserver | null>(null);
  const onRoutesChange = (routes: readonly PageRoute[]) => {
    observer.current ??= createObserver();
    observer.current.onStateChange({ routes });
  };
  return (
    <StoreScope>
      {/* On a wide window (a tablet, a desktop browser) the phone layout, in a centred column. */}
      <View style={[styles.column, themed.page]} testID="app-column">
        <PageStack
          frame={pageStackFrame(theme)}
          home={MyApp}
          settings={SettingsPage}
          settingsTitle={translate('setting')}
          backLabel={facts.backLabel}
          homeAction={(openSettings) => (
            <LaterPart>
              <SettingsButton onPress={openSettings} />
            </LaterPart>
          )}
          onRoutesChange={onRoutesChange}
          settingsReady={settingsCode.fetch}
        />
      </View>
    </StoreScope>
  );
}

/**
 * Start-up: localisation, Firebase and its crash reports, the active locale's translations,
 * then the root, whose first render is the whole home screen and whose content starts again
 * after a failure; consent and the ads start after its first frame.
 */
export async function main(): Promise<void> {
  markPageBuild();
  registerRoot(RootShell);
  await prepareLocalization();
  await initAnalyticsApp();
  startCrashReports();
  await loadActiveTranslations(SUPPORTED_LOCALES, FALLBACK_LOCALE);
  runRoot(
    <LocalizationLayer supportedLocales={SUPPORTED_LOCALES} fallbackLocale={FALLBACK_LOCALE}>
      {() => (
        <>
          <RecoverableApp>
            <AppRoot />
          </RecoverableApp>
          <AdsStart />
        </>
      )}
    </LocalizationLayer>,
  );
}

/**
 * Consent, then the ads: after the first frame, which never waits for them; once per run, as it
 * sits outside the part that starts again after a failure.
 */
function AdsStart() {
  useEffect(startAds, []);
  return null;
}

function RootShell() {
  return (
    <ThemeScope>
      <ThemedRoot />
    </ThemeScope>
  );
}

function ThemedRoot() {
  const themed = useThemedStyles();
  const { dark } = useTheme();
  return (
    <GestureRoot style={[styles.root, themed.page]}>
      <SystemBars dark={dark} />
      <SafeAreaRoot>
        <RootHost />
      </SafeAreaRoot>
    </GestureRoot>
  );
}

// A large phone's width: the widest column the app's layout is drawn for.
const COLUMN_WIDTH = 480;

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  page: { flex: 1 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  // Minimum heights: larger text makes the parts taller, and the page scrolls.
  selectArea: { minHeight: 230 },
  resultArea: { minHeight: 310, alignSelf: 'stretch', paddingHorizontal: 16 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  // A narrow window (a phone at 200% zoom) or larger text puts the buttons on two rows.
  hourRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12 },
  banner: { height: 55, alignItems: 'center' },
  // The measures of a Material icon button around a 30-unit icon.
  settingsButton: {
    width: 46,
    height: 46,
    margin: 6,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const useThemedStyles = themedStyles(({ colors }) => ({
  page: { backgroundColor: colors.page },
}));
