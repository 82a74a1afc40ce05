/**
 * Starts Firebase on iOS: `FirebaseApp.configure()` in the app delegate's launch method, just
 * before it hands on to Expo's delegate. React Native Firebase's own plugin puts the call above
 * the line that starts React Native, which SDK 58's scene life cycle moved into SceneDelegate:
 * it finds no place, adds only the import ("Skipping Firebase addition") and Firebase never
 * starts. Once its plugin places the call itself, this one finds it there and changes nothing.
 */
import type { ConfigPlugin } from 'expo/config-plugins';
import { withAppDelegate } from 'expo/config-plugins';

const CONFIGURE = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
// The launch method's last line, which hands on to Expo's delegate.
const LAUNCH_RETURN =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;
const EXPO_IMPORT = /^(?:internal )?import Expo$/m;

/** The Swift app delegate with Firebase configured at launch; an error where there is no launch method to put it in. */
export function withFirebaseConfigured(appDelegate: string): string {
  let source = appDelegate;
  if (!new RegExp(`^${IMPORT}$`, 'm').test(source)) {
    const expo = EXPO_IMPORT.exec(source);
    source = expo
      ? `${source.slice(0, expo.index + expo[0].length)}\n${IMPORT}${source.slice(expo.index + expo[0].length)}`
      : `${IMPORT}\n${source}`;
  }
  if (source.includes(CONFIGURE)) return source;
  const launchReturn = LAUNCH_RETURN.exec(source);
  if (!launchReturn) {
    throw new Error(
      `AppDelegate.swift has no "return super.application(application, didFinishLaunchingWithOptions: launchOptions)" ` +
        `to put ${CONFIGURE} before: without it Firebase never starts (config/firebase_start_plugin.ts)`,
    );
  }
  const indent = launchReturn[1];
  return `${source.slice(0, launchReturn.index)}${indent}${CONFIGURE}\n\n${source.slice(launchReturn.index)}`;
}

export const withFirebaseStart: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error(
        `config/firebase_start_plugin.ts edits a Swift app delegate, not ${mod.modResults.language}`,
      );
    }
    mod.modResults.contents = withFirebaseConfigured(mod.modResults.contents);
    return mod;
  });
