import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as BuildSettingsModule from './config/build_settings';
import type { AppExtra } from './config/defaults';
import type * as FirebaseSettingsPlugin from './config/firebase_settings_plugin';
import type * as FirebaseStartPlugin from './config/firebase_start_plugin';

// Expo transpiles this file alone; tsx loads the TypeScript modules it uses, without hooking
// every later require of the CLI.
const { resolveBuildSettings } = tsxRequire(
  './config/build_settings',
  __filename,
) as typeof BuildSettingsModule;
const { withFirebaseSettings } = tsxRequire(
  './config/firebase_settings_plugin',
  __filename,
) as typeof FirebaseSettingsPlugin;
const { withFirebaseStart } = tsxRequire(
  './config/firebase_start_plugin',
  __filename,
) as typeof FirebaseStartPlugin;

// Every value that differs between builds comes from the environment (README, "Builds for
// phones"); a release build throws here, before anything is generated, when one is missing.
const settings = resolveBuildSettings(process.env, (path) => existsSync(resolve(__dirname, path)));

const readJson = (path: string): unknown =>
  JSON.parse(readFileSync(resolve(__dirname, path), 'utf8'));

// Google's list of the ad networks that may attribute installs from AdMob ads (SKAdNetwork).
const { identifiers: skAdNetworkItems } = readJson('./config/skadnetwork_ids.json') as {
  identifiers: string[];
};

// The App Tracking Transparency prompt's text: English in Info.plist itself, each language in
// its InfoPlist.strings (Expo's `locales`).
const iosLocales = { en: './config/ios_locales/en.json', ko: './config/ios_locales/ko.json' };
const { ios: englishInfoPlist } = readJson(iosLocales.en) as {
  ios: { NSUserTrackingUsageDescription: string };
};

// The palette's colours of src/theme_style.ts that the native start-up needs (the theme itself
// loads React Native); config/app_face.test.ts keeps the two equal. `darkPage` is the dark
// look's page, behind the splash screen when the device is dark.
const brand = { colorMain: '#26C6DA', white: '#FFFFFF', darkPage: '#121212' } as const;

const extra: AppExtra = {
  appVariant: settings.variant,
  androidBannerUnitId: settings.androidBannerUnitId,
  iosBannerUnitId: settings.iosBannerUnitId,
  storeHost: settings.storeHost,
  storeDeveloperName: settings.storeDeveloperName,
  storeAppId: settings.storeAppId,
  appStoreAppId: settings.appStoreAppId,
  appStoreDeveloperId: settings.appStoreDeveloperId,
  ...(settings.privacyPolicyUrl ? { privacyPolicyUrl: settings.privacyPolicyUrl } : {}),
  // Only a development build has these; every other build leaves them out.
  ...(settings.consentDebug.geography
    ? { consentDebugGeography: settings.consentDebug.geography }
    : {}),
  ...(settings.consentDebug.testDeviceIds.length > 0
    ? { consentTestDeviceIds: settings.consentDebug.testDeviceIds.join(',') }
    : {}),
};

const config: ExpoConfig = {
  name: settings.displayName,
  slug: 'hours-calc',
  version: settings.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Follows the device's light or dark appearance (Android reads it through expo-system-ui,
  // which prebuild applies once it is installed); the app picks its look from the same setting.
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: settings.iosBundleId,
    buildNumber: String(settings.buildNumber),
    googleServicesFile: settings.iosGoogleServicesFile,
    // Only the system's HTTPS: no encryption to declare, so no upload asks about it.
    config: { usesNonExemptEncryption: false },
    // The required-reason APIs that the app's code and React Native use (each SDK declares its
    // own as well), and the tracking that the ads SDK declares.
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        // AsyncStorage, Firebase and the ads SDK keep their settings in the app's own defaults.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        // React Native's files inside the app's container.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        // Expo's file system checks for room before it writes.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
        // React Native's timing of events and frames.
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
      ],
      // The ads may track once the tracking prompt allows it. No tracking domains: iOS would
      // block every request to them without that permission, the ads' own too.
      NSPrivacyTracking: true,
    },
  },
  android: {
    package: settings.androidPackage,
    versionCode: settings.buildNumber,
    googleServicesFile: settings.androidGoogleServicesFile,
    adaptiveIcon: {
      backgroundColor: brand.white,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // What the app and its SDKs need: the network for the ad and analytics, and the
    // advertising id (which the ads SDK declares as well).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'com.google.android.gms.permission.AD_ID',
    ],
    // React Native's template asks for these; nothing here uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  locales: iosLocales,
  web: {
    favicon: './assets/favicon.png',
    // The browser tab's colour, for each appearance, is in public/index.html: Expo's
    // `themeColor` writes a single one. The manifest (public/manifest.webmanifest) holds the rest.
    description: 'Shows the moment a number of hours before and after a date and time.',
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-status-bar',
    'expo-localization',
    'expo-web-browser',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: brand.colorMain,
        // A device in dark appearance starts on the dark look's page, the mark in pale cyan.
        dark: { image: './assets/splash-icon-dark.png', backgroundColor: brand.darkPage },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.androidAdsAppId,
        iosAppId: settings.iosAdsAppId,
        // The ads SDK's own measurement waits for the first ad request, which waits for consent.
        delayAppMeasurementInit: true,
        userTrackingUsageDescription: englishInfoPlist.NSUserTrackingUsageDescription,
        skAdNetworkItems,
      },
    ],
    '@react-native-firebase/app',
    // Analytics has no use for the advertising id: on iOS it is built without IDFA support
    // (firebase.json's google_analytics_adid_collection_enabled does the same on Android).
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    // Crashlytics' Gradle plugin on Android (its pod comes with autolinking on iOS).
    '@react-native-firebase/crashlytics',
    [
      'expo-build-properties',
      {
        // React Native Firebase 26 takes the Firebase iOS SDK from Swift Package Manager, which
        // needs dynamic frameworks: its pod install refuses static ones.
        ios: { useFrameworks: 'dynamic' },
        // R8 shrinks the release's code and resources. React Native and the SDKs bring their own
        // keep rules; these keep the crash reports' exceptions and lines readable.
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: [
            '-keepattributes SourceFile,LineNumberTable',
            '-keep public class * extends java.lang.Exception',
          ].join('\n'),
        },
      },
    ],
  ],
  extra: {
    ...extra,
    ...(settings.easProjectId ? { eas: { projectId: settings.easProjectId } } : {}),
  },
};

// firebase.json's analytics settings, written into both native projects as well; Firebase started
// in the iOS app delegate.
export default withFirebaseStart(withFirebaseSettings(config, readJson('./firebase.json')));
