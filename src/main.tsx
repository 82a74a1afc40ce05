import type { NavigationContainerRef } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsObserver } from './analytics_observer';
import { HourButton } from './hour_button';
import { AppIcon } from './icons';
import { appSettings } from './app_settings';
import type { AppLocale } from './localization';
import {
  ENGLISH_US,
  FALLBACK_LOCALE,
  KOREAN_KOREA,
  prepareLocalization,
  translate,
} from './localization';
import { LocalizationLayer, useLocalization } from './localization_layer';
import { ResultPanel } from './panel_result';
import { SelectPanel } from './panel_select';
import { BannerView, initializeAds, loadBanner } from './platform/ads';
import { initAnalyticsApp, setCurrentScreen } from './platform/analytics';
import { GestureRoot } from './platform/gesture_root';
import { useBrowserBack } from './platform/browser_back';
import type { ProvideStore } from './provider_store';
import { runHandler } from './report_error';
import { RootHost, runRoot } from './root_host';
import { StoreScope, useStore, useWatchedStore } from './store_scope';
import { colorMain, colorSub, themeData } from './theme_style';
import { SettingView } from './view_setting';

/** English (United States) first: it wins ties and is the fallback. */
export const supportedLocales: readonly AppLocale[] = [ENGLISH_US, KOREAN_KOREA];

type Routes = { Home: undefined; Settings: undefined };
const Stack = createStackNavigator<Routes>();

/** Only the home page carries a name; it is the only screen ever reported. */
const REPORTED_NAMES: Partial<Record<keyof Routes, string>> = { Home: '/' };

const HOUR_BUTTONS: readonly {
  caption: string;
  press: (store: ProvideStore) => void;
}[] = [
  { caption: '-1h', press: (store) => store.subCalcTime() },
  { caption: '24h', press: (store) => store.setCalcTime(24) },
  { caption: '48h', press: (store) => store.setCalcTime(48) },
  { caption: '72h', press: (store) => store.setCalcTime(72) },
  { caption: '+1h', press: (store) => store.addCalcTime() },
];

/** The five hour buttons; they never rebuild, as the store they call never changes. */
const HourButtons = memo(function HourButtons() {
  const store = useStore();
  return (
    <View style={styles.hourRow}>
      {HOUR_BUTTONS.map(({ caption, press }) => (
        <HourButton
          key={caption}
          caption={caption}
          onPress={() => runHandler(() => press(store))}
          testID={`hour-${caption}`}
        />
      ))}
    </View>
  );
});

/** The banner slot: one banner per run, made before the first build and never replaced. */
const BannerSlot = memo(function BannerSlot() {
  const [{ bannerAd }] = useState(() => {
    const androidAdUnitId = appSettings.androidAdUnitId;
    const iosAdUnitId = appSettings.iosAdUnitId;
    return {
      androidAdUnitId,
      iosAdUnitId,
      bannerAd: loadBanner(Platform.OS === 'ios' ? iosAdUnitId : androidAdUnitId),
    };
  });
  return (
    <View style={styles.banner} testID="banner-slot">
      <BannerView banner={bannerAd} />
    </View>
  );
});

/** The calculator: pickers, the two results, the hour buttons and the banner. */
export function MyHomePage({ navigation }: Pick<StackScreenProps<Routes, 'Home'>, 'navigation'>) {
  const store = useWatchedStore();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Not awaited: the first build runs while the preference store opens.
    void store.initStore();
  }, [store]);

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

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon={({ size }) => <AppIcon name="settings" size={size} color={colorMain} />}
          size={30}
          onPress={() => navigation.navigate('Settings')}
          accessibilityLabel={translate('setting')}
          testID="settings-button"
        />
      ),
    });
  }, [navigation]);

  const n = String(store.calcTime);
  return (
    <ScrollView style={styles.page} testID="home-screen">
      <View style={styles.selectArea}>
        <SelectPanel />
      </View>
      <View style={styles.resultArea}>
        <ResultPanel
          label={translate('previous', [`-${n}h`])}
          value={store.previousText}
          testID="previous"
        />
        <View style={styles.gap20} />
        <ResultPanel
          label={translate('after', [`+${n}h`])}
          value={store.afterText}
          testID="after"
        />
        <View style={styles.gap30} />
        <HourButtons />
      </View>
      <BannerSlot />
    </ScrollView>
  );
}

/** The navigator's first page: the home screen and nothing else. */
export function MyApp({ navigation }: StackScreenProps<Routes, 'Home'>) {
  return <MyHomePage navigation={navigation} />;
}

function SettingsPage({ navigation }: StackScreenProps<Routes, 'Settings'>) {
  const close = () => navigation.goBack();
  useBrowserBack(close);
  return <SettingView onClose={close} />;
}

export // The toolkit's own caption of the header's back control, in the app's languages.
const BACK_LABELS: Record<string, string> = { en: 'Back', ko: '뒤로' };

export function AppRoot() {
  const { activeLocale } = useLocalization();
  const navigationRef = useRef<NavigationContainerRef<Routes>>(null);
  const [observer] = useState(
    () =>
      new AnalyticsObserver({
        setCurrentScreen,
        // Both routes of the stack are full pages; the pickers are modals outside it.
        routeFilter: () => true,
        screenNameExtractor: (route) => REPORTED_NAMES[route.name as keyof Routes],
      }),
  );
  const theme = themeData();
  const appBar = theme.appBar;
  return (
    <StoreScope>
      <PaperProvider theme={theme.paper}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme.navigation}
          documentTitle={{ enabled: false }}
          onReady={() => observer.onStateChange(navigationRef.current?.getRootState())}
          onStateChange={(state) => observer.onStateChange(state)}
        >
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{
              headerStyle: {
                backgroundColor: appBar.backgroundColor,
                elevation: appBar.elevation,
                shadowOpacity: 0,
                borderBottomWidth: 0,
              },
              headerTintColor: appBar.iconColor,
              headerShadowVisible: false,
            }}
          >
            <Stack.Screen name="Home" component={MyApp} options={{ title: '' }} />
            <Stack.Screen
              name="Settings"
              component={SettingsPage}
              options={{
                ...TransitionPresets.SlideFromRightIOS,
                title: translate('setting'),
                headerTitleStyle: { color: colorSub, fontSize: 20 },
                headerBackTitle: '',
                headerBackAccessibilityLabel:
                  BACK_LABELS[activeLocale.languageCode] ?? BACK_LABELS.en,
              }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </StoreScope>
  );
}

/** Start-up: ads (not awaited), localisation, Firebase, then the root. */
export async function main(): Promise<void> {
  registerRootComponent(RootShell);
  initializeAds();
  await prepareLocalization();
  await initAnalyticsApp();
  runRoot(
    <LocalizationLayer supportedLocales={supportedLocales} fallbackLocale={FALLBACK_LOCALE}>
      {() => <AppRoot />}
    </LocalizationLayer>,
  );
}

function RootShell() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <RootHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  selectArea: { height: 230 },
  resultArea: { height: 310, alignSelf: 'stretch', paddingHorizontal: 16 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  hourRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  banner: { height: 55, alignItems: 'center' },
});
