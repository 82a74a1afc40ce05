/**
 * Writes firebase.json's analytics and crash-report settings into the generated native projects: the Android
 * manifest's meta-data and the iOS Info.plist. React Native Firebase applies the same file
 * only later, in the Gradle and Xcode builds; having them in the projects themselves lets the
 * native checks see what a release starts with.
 */
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

/** What each firebase.json key is called in the Android manifest and in Info.plist. */
export const FIREBASE_SETTING_NAMES: Readonly<
  Record<string, { readonly android: string; readonly ios?: string }>
> = {
  analytics_auto_collection_enabled: {
    android: 'firebase_analytics_collection_enabled',
    ios: 'FIREBASE_ANALYTICS_COLLECTION_ENABLED',
  },
  google_analytics_automatic_screen_reporting_enabled: {
    android: 'google_analytics_automatic_screen_reporting_enabled',
    ios: 'FirebaseAutomaticScreenReportingEnabled',
  },
  // Android only: on iOS the analytics plugin's `withoutAdIdSupport` leaves the IDFA out.
  google_analytics_adid_collection_enabled: {
    android: 'google_analytics_adid_collection_enabled',
  },
  analytics_default_allow_analytics_storage: {
    android: 'google_analytics_default_allow_analytics_storage',
    ios: 'GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE',
  },
  analytics_default_allow_ad_storage: {
    android: 'google_analytics_default_allow_ad_storage',
    ios: 'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE',
  },
  analytics_default_allow_ad_user_data: {
    android: 'google_analytics_default_allow_ad_user_data',
    ios: 'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA',
  },
  analytics_default_allow_ad_personalization_signals: {
    android: 'google_analytics_default_allow_ad_personalization_signals',
    ios: 'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS',
  },
  crashlytics_auto_collection_enabled: {
    android: 'firebase_crashlytics_collection_enabled',
    ios: 'FirebaseCrashlyticsCollectionEnabled',
  },
};

/** The `react-native` section's flags; a key this plugin cannot place is refused. */
export function firebaseFlags(firebaseJson: unknown): [string, boolean][] {
  const section = (firebaseJson as { 'react-native'?: Record<string, unknown> } | null)?.[
    'react-native'
  ];
  return Object.entries(section ?? {}).map(([key, value]) => {
    if (!(key in FIREBASE_SETTING_NAMES)) {
      throw new Error(
        `firebase.json: "${key}" has no native name in config/firebase_settings_plugin.ts`,
      );
    }
    if (typeof value !== 'boolean') throw new Error(`firebase.json: "${key}" is not true or false`);
    return [key, value];
  });
}

export const withFirebaseSettings: ConfigPlugin<unknown> = (config, firebaseJson) => {
  const flags = firebaseFlags(firebaseJson);
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    AndroidConfig.Manifest.ensureToolsAvailable(manifest);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const items = (application['meta-data'] ??= []);
    for (const [key, value] of flags) {
      const name = FIREBASE_SETTING_NAMES[key].android;
      // The analytics library declares each entry with a placeholder; the app's value wins.
      const entry = {
        'android:name': name,
        'android:value': String(value),
        'tools:replace': 'android:value',
      };
      const existing = items.find((item) => item.$['android:name'] === name);
      if (existing) Object.assign(existing.$, entry);
      else items.push({ $: entry });
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    for (const [key, value] of flags) {
      const name = FIREBASE_SETTING_NAMES[key].ios;
      if (name) mod.modResults[name] = value;
    }
    return mod;
  });
};
