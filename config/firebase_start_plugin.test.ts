import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';

import { withFirebaseConfigured } from './firebase_start_plugin';

// React Native Firebase's own app delegate step, from its file: the package exports only its
// whole plugin.
const { modifySwiftAppDelegate } = jest.requireActual<{
  modifySwiftAppDelegate: (appDelegate: string) => string;
}>(
  join(
    dirname(require.resolve('@react-native-firebase/app/app.plugin')),
    'plugin/build/ios/appDelegate',
  ),
);

/** The library's step, with the warning it prints when it finds no place for the call. */
function libraryPlugin(appDelegate: string): { result: string; warnings: string[] } {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const result = modifySwiftAppDelegate(appDelegate);
    return { result, warnings: warn.mock.calls.map((call) => String(call[0])) };
  } finally {
    warn.mockRestore();
  }
}

/** The app delegate that prebuild starts from: the one in the installed SDK's own template. */
const sdkAppDelegate = execFileSync(
  'tar',
  ['-xOzf', require.resolve('expo/template.tgz'), 'package/ios/HelloWorld/AppDelegate.swift'],
  { encoding: 'utf8' },
);

/** What runs in application(_:didFinishLaunchingWithOptions:) before it hands on to Expo. */
function launchBody(source: string): string {
  const start = source.indexOf('didFinishLaunchingWithOptions launchOptions');
  const end = source.indexOf('return super.application(application, didFinishLaunchingWithOptions');
  expect(start).toBeGreaterThan(0);
  expect(end).toBeGreaterThan(start);
  return source.slice(start, end);
}

const count = (source: string, text: string) => source.split(text).length - 1;

// An app delegate of the earlier SDKs, where the launch method started React Native itself.
const startingReactNative = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let factory = ExpoReactNativeFactory(delegate: ReactNativeDelegate())
    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('Firebase started in the iOS app delegate', () => {
  it("is not, by React Native Firebase's plugin alone, in this SDK's app delegate", () => {
    // When this fails, the library places the call itself and config/firebase_start_plugin.ts can go.
    const { result, warnings } = libraryPlugin(sdkAppDelegate);
    expect(result).toContain('import FirebaseCore');
    expect(result).not.toContain('FirebaseApp.configure()');
    expect(warnings).toEqual([expect.stringContaining('Skipping Firebase addition')]);
  });

  it.each<[string, () => string]>([
    ['after the library plugin', () => libraryPlugin(sdkAppDelegate).result],
    ['on its own', () => sdkAppDelegate],
  ])('is configured once at launch, with its import, %s', (_, before) => {
    const source = before();
    const result = withFirebaseConfigured(source);
    expect(launchBody(result)).toContain('FirebaseApp.configure()');
    expect(count(result, 'FirebaseApp.configure()')).toBe(1);
    expect(result.match(/^import FirebaseCore$/gm)).toHaveLength(1);
    // Nothing else of the template changes.
    const withoutFirebase = (text: string) =>
      text
        .replace('import FirebaseCore\n', '')
        .replace(/^[ \t]*FirebaseApp\.configure\(\)\n\n/m, '');
    expect(withoutFirebase(result)).toBe(withoutFirebase(source));
  });

  it('leaves an app delegate where the library placed the call as it is', () => {
    const placed = libraryPlugin(startingReactNative).result;
    expect(placed).toContain('FirebaseApp.configure()');
    expect(withFirebaseConfigured(placed)).toBe(placed);
  });

  it('stops the build where the launch method cannot be found', () => {
    expect(() => withFirebaseConfigured('internal import Expo\nclass AppDelegate {}\n')).toThrow(
      /without it Firebase never starts/,
    );
  });
});
