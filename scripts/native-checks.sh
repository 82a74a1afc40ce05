#!/usr/bin/env bash
# shellcheck disable=SC2016 # the node -e programs and the Podfile flag are single-quoted on purpose
# Checks the phone builds as far as this machine can without Gradle or Xcode: the iOS Hermes
# bundle, the refusal of a release (phones and web) without its settings, the Android and iOS
# projects that prebuild generates (in a scratch copy, with placeholder Firebase files; the dark
# appearance's resources, R8, the scene life cycle, Firebase's start and the privacy manifest
# among them), and the versions of the native modules against the Expo SDK, Crashlytics' plugin
# and pod included.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD

work=$(mktemp -d "${TMPDIR:-/tmp}/native-checks.XXXXXX")
trap 'rm -rf "$work"' EXIT
export CI=1 EXPO_NO_TELEMETRY=1

step() { printf '\n-- %s\n' "$1"; }
fail() {
  echo "native-checks: FAILED: $*" >&2
  exit 1
}
ok() { echo "ok   $*"; }

# has FILE TEXT WHAT: FILE contains TEXT verbatim.
has() {
  [[ -f $1 ]] || fail "$3: ${1#"$work"/} was not generated"
  grep -qF -- "$2" "$1" || fail "$3: '$2' not in ${1#"$work"/}"
  ok "$3"
}

# plist_string FILE KEY: the <string> that follows <key>KEY</key> in an XML property list.
plist_string() {
  node -e '
    const [file, key] = process.argv.slice(1);
    const text = require("fs").readFileSync(file, "utf8");
    const esc = key.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const m = text.match(new RegExp(`<key>${esc}</key>\\s*<string>([^<]*)</string>`));
    if (m) process.stdout.write(m[1]);' "$1" "$2"
}

plist_has() {
  local value
  value=$(plist_string "$1" "$2")
  [[ $value == "$3" ]] || fail "$4: $2 is '$value', not '$3' in ${1#"$work"/}"
  ok "$4"
}

same_file() {
  [[ -f $2 ]] || fail "$3: ${2#"$work"/} was not generated"
  cmp -s "$1" "$2" || fail "$3: ${2#"$work"/} differs from ${1#"$work"/}"
  ok "$3"
}

# Every variable the app config reads, so that the caller's environment cannot leak in.
setting_names=(
  APP_VARIANT APP_BUILD_PLATFORM EAS_BUILD_PROFILE EAS_BUILD_PLATFORM EAS_PROJECT_ID
  APP_DISPLAY_NAME APP_VERSION APP_BUILD_NUMBER ANDROID_PACKAGE IOS_BUNDLE_ID
  ANDROID_ADS_APP_ID IOS_ADS_APP_ID ANDROID_BANNER_UNIT_ID IOS_BANNER_UNIT_ID
  ANDROID_GOOGLE_SERVICES_FILE IOS_GOOGLE_SERVICES_FILE
  STORE_HOST STORE_DEVELOPER_NAME STORE_APP_ID APP_STORE_APP_ID APP_STORE_DEVELOPER_ID
  PRIVACY_POLICY_URL PRIVACY_CONTROLLER_NAME PRIVACY_CONTACT_EMAIL PRIVACY_OFFICER_NAME SUPPORT_URL
  CONSENT_DEBUG_GEOGRAPHY CONSENT_TEST_DEVICE_IDS
)
unset "${setting_names[@]}"

step 'iOS export (Hermes bundle)'
npx expo export --platform ios --output-dir "$work/export-ios" >"$work/export-ios.log" 2>&1 ||
  { tail -40 "$work/export-ios.log"; fail 'expo export --platform ios'; }
compgen -G "$work/export-ios/_expo/static/js/ios/*.hbc" >/dev/null || fail 'no iOS Hermes bundle'
ok 'iOS Hermes bundle exported'

step 'A release without its settings is refused'
if APP_VARIANT=production npx expo config --type public >"$work/refused.log" 2>&1; then
  fail 'APP_VARIANT=production with the defaults was accepted'
fi
# refused LOG NAME...: the refusal in LOG names each setting.
refused() {
  local log=$1 name
  shift
  for name in "$@"; do
    grep -qF -- "- $name " "$log" || {
      cat "$log"
      fail "the refusal does not name $name"
    }
  done
}
refused "$work/refused.log" ANDROID_PACKAGE IOS_ADS_APP_ID ANDROID_BANNER_UNIT_ID \
  IOS_GOOGLE_SERVICES_FILE STORE_DEVELOPER_NAME APP_STORE_APP_ID APP_STORE_DEVELOPER_ID \
  PRIVACY_POLICY_URL PRIVACY_CONTACT_EMAIL
ok 'the refusal names the missing settings'
if APP_VARIANT=production node scripts/web/export_web.js --output-dir "$work/web-refused" \
  >"$work/web-refused.log" 2>&1; then
  fail 'a production web export with the defaults was accepted'
fi
refused "$work/web-refused.log" STORE_DEVELOPER_NAME STORE_APP_ID PRIVACY_CONTACT_EMAIL
if grep -qF 'ANDROID_PACKAGE' "$work/web-refused.log"; then
  fail 'the web export asks for the phone settings'
fi
# The web build publishes its own policy: it needs no address for it.
if grep -qF -- '- PRIVACY_POLICY_URL ' "$work/web-refused.log"; then
  fail 'the web export asks for PRIVACY_POLICY_URL'
fi
[[ ! -e $work/web-refused ]] || fail 'the refused web export wrote files'
ok 'a production web export is refused too, before it builds anything'

step 'Scratch copy with placeholder Firebase files'
app=$work/app
mkdir -p "$app"
tar -C "$root" -cf - \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude='./dist-*' --exclude=./coverage --exclude=./e2e/artifacts \
  --exclude=./docs/screenshots --exclude=./test-results --exclude=./playwright-report \
  --exclude=./.expo --exclude=./google-services.json \
  --exclude=./GoogleService-Info.plist . | tar -C "$app" -xf -
ln -s "$root/node_modules" "$app/node_modules"

# Release values that are all fake, and all different from the defaults, so that each one is
# seen to reach the native projects.
package=org.hourscalc.nativecheck
bundle_id=org.hourscalc.nativecheck.ios
android_app_id='ca-app-pub-1111111111111111~2222222222'
ios_app_id='ca-app-pub-1111111111111111~3333333333'
android_unit='ca-app-pub-1111111111111111/4444444444'
ios_unit='ca-app-pub-1111111111111111/5555555555'
settings=(
  APP_VARIANT=production
  APP_DISPLAY_NAME='Hours Check'
  APP_VERSION=2.3.4
  APP_BUILD_NUMBER=57
  "ANDROID_PACKAGE=$package"
  "IOS_BUNDLE_ID=$bundle_id"
  "ANDROID_ADS_APP_ID=$android_app_id"
  "IOS_ADS_APP_ID=$ios_app_id"
  "ANDROID_BANNER_UNIT_ID=$android_unit"
  "IOS_BANNER_UNIT_ID=$ios_unit"
  ANDROID_GOOGLE_SERVICES_FILE=check-firebase/google-services.json
  IOS_GOOGLE_SERVICES_FILE=check-firebase/GoogleService-Info.plist
  STORE_HOST=play.example.org
  STORE_DEVELOPER_NAME='Check Developer'
  APP_STORE_APP_ID=1234567890
  APP_STORE_DEVELOPER_ID=987654321
  PRIVACY_POLICY_URL=https://hours.example.org/privacy
  PRIVACY_CONTACT_EMAIL=privacy@nativecheck.test
  # A release ignores the consent service's debug settings; the public config must not carry them.
  CONSENT_DEBUG_GEOGRAPHY=EEA
  CONSENT_TEST_DEVICE_IDS=NATIVECHECKDEVICE
)

mkdir -p "$app/check-firebase"
cat >"$app/check-firebase/google-services.json" <<EOF
{
  "project_info": {
    "project_number": "000000000000",
    "project_id": "placeholder-project",
    "storage_bucket": "placeholder-project.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "$package" }
      },
      "oauth_client": [],
      "api_key": [{ "current_key": "placeholder-api-key" }],
      "services": { "appinvite_service": { "other_platform_oauth_client": [] } }
    }
  ],
  "configuration_version": "1"
}
EOF
cat >"$app/check-firebase/GoogleService-Info.plist" <<EOF
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key>
  <string>placeholder-api-key</string>
  <key>GCM_SENDER_ID</key>
  <string>000000000000</string>
  <key>PLIST_VERSION</key>
  <string>1</string>
  <key>BUNDLE_ID</key>
  <string>$bundle_id</string>
  <key>PROJECT_ID</key>
  <string>placeholder-project</string>
  <key>GOOGLE_APP_ID</key>
  <string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
EOF
ok 'placeholder google-services.json and GoogleService-Info.plist written'

cd "$app"
for platform in android ios; do
  step "Prebuild $platform"
  start=$SECONDS
  env "${settings[@]}" npx expo prebuild --no-install --clean --platform "$platform" \
    >"$work/prebuild-$platform.log" 2>&1 ||
    { tail -40 "$work/prebuild-$platform.log"; fail "expo prebuild --platform $platform"; }
  ok "generated in $((SECONDS - start)) s"
done

step 'Android project'
gradle_app=$app/android/app/build.gradle
has "$gradle_app" "applicationId '$package'" 'applicationId'
has "$gradle_app" "namespace '$package'" 'namespace'
has "$gradle_app" 'versionCode 57' 'versionCode'
has "$gradle_app" 'versionName "2.3.4"' 'versionName'
has "$app/android/app/src/main/res/values/strings.xml" '<string name="app_name">Hours Check</string>' \
  'display name'
has "$app/android/app/src/main/AndroidManifest.xml" \
  "<meta-data android:name=\"com.google.android.gms.ads.APPLICATION_ID\" android:value=\"$android_app_id\"" \
  'ads application id meta-data'
manifest=$app/android/app/src/main/AndroidManifest.xml
# The library's own manifest holds a placeholder for the same entry; the app's must win the merge.
grep -qE 'com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*tools:replace="android:value"' "$manifest" ||
  fail 'the ads application id does not replace the library manifest value'
ok 'ads application id replaces the library manifest value'
has "$manifest" 'xmlns:tools="http://schemas.android.com/tools"' 'tools namespace for the merge rules'
# The permissions, all of them: what the app asks for, and what it removes from the template and
# the libraries (android.blockedPermissions). The advertising id must never be removed.
node -e '
  const [file] = process.argv.slice(1);
  const text = require("fs").readFileSync(file, "utf8");
  const tags = [...text.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const name = (tag) => tag.match(/android:name="([^"]+)"/)[1];
  const removed = (tag) => /tools:node="remove"/.test(tag);
  const list = (want) => tags.filter((tag) => removed(tag) === want).map(name).sort();
  const expect = {
    requested: [
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.INTERNET",
      "com.google.android.gms.permission.AD_ID",
    ],
    removed: [
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
  };
  const found = { requested: list(false), removed: list(true) };
  for (const kind of ["requested", "removed"]) {
    if (JSON.stringify(found[kind]) !== JSON.stringify(expect[kind])) {
      console.error(`native-checks: FAILED: ${kind} permissions are ${found[kind].join(", ") || "none"}, not ${expect[kind].join(", ")}`);
      process.exit(1);
    }
  }' "$manifest"
ok 'permissions: INTERNET, ACCESS_NETWORK_STATE and AD_ID; the template'"'"'s four others removed'

# firebase_settings ANDROID|IOS FILE: every flag of firebase.json, in the manifest's meta-data
# (replacing the analytics library's placeholders) or in Info.plist.
firebase_settings() {
  node -e '
    const [platform, file] = process.argv.slice(1);
    const text = require("fs").readFileSync(file, "utf8");
    const flags = require("./firebase.json")["react-native"];
    const names = {
      analytics_auto_collection_enabled: ["firebase_analytics_collection_enabled", "FIREBASE_ANALYTICS_COLLECTION_ENABLED"],
      google_analytics_automatic_screen_reporting_enabled: ["google_analytics_automatic_screen_reporting_enabled", "FirebaseAutomaticScreenReportingEnabled"],
      google_analytics_adid_collection_enabled: ["google_analytics_adid_collection_enabled"],
      analytics_default_allow_analytics_storage: ["google_analytics_default_allow_analytics_storage", "GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE"],
      analytics_default_allow_ad_storage: ["google_analytics_default_allow_ad_storage", "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE"],
      analytics_default_allow_ad_user_data: ["google_analytics_default_allow_ad_user_data", "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA"],
      analytics_default_allow_ad_personalization_signals: ["google_analytics_default_allow_ad_personalization_signals", "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS"],
      crashlytics_auto_collection_enabled: ["firebase_crashlytics_collection_enabled", "FirebaseCrashlyticsCollectionEnabled"],
    };
    const esc = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const problems = [];
    for (const [key, value] of Object.entries(flags)) {
      if (!names[key]) {
        problems.push(`${key}: not known to this check`);
        continue;
      }
      const [android, ios] = names[key] ?? [];
      if (platform === "android") {
        const tag = text.match(new RegExp(`<meta-data android:name="${esc(android)}"[^>]*>`));
        if (!tag || !tag[0].includes(`android:value="${value}"`) || !tag[0].includes(`tools:replace="android:value"`)) {
          problems.push(`${android} is ${tag ? tag[0] : "missing"}, not ${value} replacing the library value`);
        }
      } else if (ios && !new RegExp(`<key>${esc(ios)}</key>\\s*<${value}/>`).test(text)) {
        problems.push(`${ios} is not <${value}/>`);
      }
    }
    if (problems.length > 0) {
      console.error(`native-checks: FAILED: firebase.json settings in ${file}:\n  ${problems.join("\n  ")}`);
      process.exit(1);
    }' "$1" "$2"
  ok "firebase.json's $(node -p 'Object.keys(require("./firebase.json")["react-native"]).length') analytics settings in ${2##*/}"
}
firebase_settings android "$manifest"
has "$manifest" \
  '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"' \
  "the ads SDK's measurement waits for the first ad request"
has "$app/android/build.gradle" "classpath 'com.google.gms:google-services:" \
  'Google services Gradle plugin on the build classpath'
has "$gradle_app" "apply plugin: 'com.google.gms.google-services'" \
  'Google services plugin applied to the app'
has "$app/android/build.gradle" "classpath 'com.google.firebase:firebase-crashlytics-gradle:" \
  'Crashlytics Gradle plugin on the build classpath'
has "$gradle_app" "apply plugin: 'com.google.firebase.crashlytics'" \
  'Crashlytics plugin applied to the app'
same_file "$app/check-firebase/google-services.json" "$app/android/app/google-services.json" \
  'google-services.json copied into the app module'
res=$app/android/app/src/main/res
has "$res/values/colors.xml" '<color name="splashscreen_background">#26C6DA</color>' \
  'splash background in the main colour'
has "$res/values/colors.xml" '<color name="iconBackground">#FFFFFF</color>' \
  'adaptive icon background colour'
for image in drawable-xxxhdpi/splashscreen_logo.png mipmap-xxxhdpi/ic_launcher_foreground.webp \
  mipmap-xxxhdpi/ic_launcher_background.webp mipmap-xxxhdpi/ic_launcher_monochrome.webp; do
  [[ -s $res/$image ]] || fail "res/$image was not generated"
done
ok 'splash image and the three adaptive icon layers'
# The device's dark appearance: expo-system-ui's setting, a DayNight theme, and the night
# resources of the splash screen.
has "$res/values/strings.xml" \
  '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>' \
  'follows the appearance (expo-system-ui)'
has "$res/values/styles.xml" '<style name="AppTheme" parent="Theme.AppCompat.DayNight.' \
  'app theme with day and night variants'
has "$res/values-night/colors.xml" '<color name="splashscreen_background">#121212</color>' \
  "dark splash background on the dark look's page"
night_logo=$res/drawable-night-xxxhdpi/splashscreen_logo.png
[[ -s $night_logo ]] || fail "res/${night_logo#"$res"/} was not generated"
if cmp -s "$night_logo" "$res/drawable-xxxhdpi/splashscreen_logo.png"; then
  fail 'the dark splash image is the light one'
fi
ok 'dark splash image of its own'
# R8 on the release build: code minified and resources shrunk, with React Native's keep rules
# (the template's, on top of those React Native's library brings) and the crash reports' own.
properties=$app/android/gradle.properties
has "$properties" 'android.enableMinifyInReleaseBuilds=true' 'R8 minifies the release'
has "$properties" 'android.enableShrinkResourcesInReleaseBuilds=true' 'R8 shrinks the release resources'
node -e '
  const [file] = process.argv.slice(1);
  const text = require("fs").readFileSync(file, "utf8");
  const release = text.match(/\n {8}release \{([\s\S]*?)\n {8}\}/)?.[1] ?? "";
  const want = [
    "minifyEnabled enableMinifyInReleaseBuilds",
    "shrinkResources enableShrinkResources.toBoolean()",
    "proguardFiles getDefaultProguardFile(\"proguard-android-optimize.txt\"), \"proguard-rules.pro\"",
  ];
  const missing = want.filter((line) => !release.includes(line));
  if (missing.length > 0) {
    console.error(`native-checks: FAILED: the release build type of ${file} lacks: ${missing.join("; ")}`);
    process.exit(1);
  }' "$gradle_app"
ok 'the release build type reads both settings and the optimising rules'
rules=$app/android/app/proguard-rules.pro
has "$rules" '-keep class com.facebook.react.turbomodule.** { *; }' "React Native's keep rule"
has "$rules" '-keepattributes SourceFile,LineNumberTable' 'crash reports keep their lines'
has "$rules" '-keep public class * extends java.lang.Exception' 'crash reports keep their exceptions'

step 'iOS project'
projects=("$app"/ios/*.xcodeproj)
[[ ${#projects[@]} -eq 1 && -d ${projects[0]} ]] || fail "expected one Xcode project, found: ${projects[*]}"
name=$(basename "${projects[0]}" .xcodeproj)
pbxproj=${projects[0]}/project.pbxproj
info=$app/ios/$name/Info.plist
grep -qE "PRODUCT_BUNDLE_IDENTIFIER = \"?${bundle_id//./\\.}\"?;" "$pbxproj" ||
  fail "bundle id $bundle_id not in the Xcode project"
if grep -E 'PRODUCT_BUNDLE_IDENTIFIER = ' "$pbxproj" | grep -vqF "$bundle_id"; then
  fail 'the Xcode project has another bundle id as well'
fi
ok 'bundle id in every build configuration'
plist_has "$info" GADApplicationIdentifier "$ios_app_id" 'GADApplicationIdentifier'
plist_has "$info" NSUserTrackingUsageDescription \
  "$(node -p 'require("./config/ios_locales/en.json").ios.NSUserTrackingUsageDescription')" \
  'tracking description (English) in Info.plist'
node -e '
  const [file] = process.argv.slice(1);
  const text = require("fs").readFileSync(file, "utf8");
  const block = text.match(/<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/);
  const found = block ? [...block[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
  const want = require("./config/skadnetwork_ids.json").identifiers;
  const missing = want.filter((id) => !found.includes(id));
  if (missing.length > 0 || found.length !== want.length) {
    console.error(`native-checks: FAILED: SKAdNetworkItems has ${found.length} of ${want.length}; missing ${missing.join(", ")}`);
    process.exit(1);
  }' "$info"
ok "SKAdNetworkItems: all $(node -p 'require("./config/skadnetwork_ids.json").identifiers.length') of Google's list"
korean=$app/ios/$name/Supporting/ko.lproj/InfoPlist.strings
[[ -f $korean ]] || fail "${korean#"$work"/} was not generated"
# A .strings entry: `"key" = "value";` (the key may go unquoted).
node -e '
  const [file] = process.argv.slice(1);
  const text = require("fs").readFileSync(file, "utf8");
  const want = require("./config/ios_locales/ko.json").ios.NSUserTrackingUsageDescription;
  const m = text.match(/^"?NSUserTrackingUsageDescription"?\s*=\s*"((?:[^"\\]|\\.)*)";$/m);
  if (!m || m[1] !== want) {
    console.error(`native-checks: FAILED: the Korean tracking text in ${file} is ${m ? JSON.stringify(m[1]) : "missing"}`);
    process.exit(1);
  }' "$korean"
ok 'tracking description (Korean) in ko.lproj/InfoPlist.strings'
has "$pbxproj" 'InfoPlist.strings in Resources' 'InfoPlist.strings bundled as a resource'
firebase_settings ios "$info"
node -e '
  const text = require("fs").readFileSync(process.argv[1], "utf8");
  process.exit(/<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/.test(text) ? 0 : 1);' "$info" ||
  fail 'GADDelayAppMeasurementInit is not true in Info.plist'
ok "the ads SDK's measurement waits for the first ad request"
has "$app/ios/Podfile" '$RNFirebaseAnalyticsWithoutAdIdSupport = true' \
  'analytics built without the advertising id (IDFA)'
plist_has "$info" CFBundleDisplayName 'Hours Check' 'display name'
plist_has "$info" CFBundleShortVersionString 2.3.4 'version'
plist_has "$info" CFBundleVersion 57 'build number'
node -e '
  const text = require("fs").readFileSync(process.argv[1], "utf8");
  process.exit(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(text) ? 0 : 1);' "$info" ||
  fail 'ITSAppUsesNonExemptEncryption is not false in Info.plist'
ok 'no non-exempt encryption (ITSAppUsesNonExemptEncryption false)'
privacy=$app/ios/$name/PrivacyInfo.xcprivacy
[[ -f $privacy ]] || fail "${privacy#"$work"/} was not generated"
# Exactly the required-reason APIs and the tracking that app.config.ts declares.
node -e '
  const [file] = process.argv.slice(1);
  const plist = require("@expo/plist").default.parse(require("fs").readFileSync(file, "utf8"));
  const apis = Object.fromEntries((plist.NSPrivacyAccessedAPITypes ?? []).map((api) =>
    [api.NSPrivacyAccessedAPIType.replace("NSPrivacyAccessedAPICategory", ""), api.NSPrivacyAccessedAPITypeReasons.join(" ")]));
  const want = { DiskSpace: "E174.1", FileTimestamp: "C617.1", SystemBootTime: "35F9.1", UserDefaults: "CA92.1" };
  const problems = [];
  const sorted = (o) => JSON.stringify(Object.fromEntries(Object.entries(o).sort()));
  if (sorted(apis) !== sorted(want)) problems.push(`required-reason APIs ${sorted(apis)}, not ${sorted(want)}`);
  if (plist.NSPrivacyTracking !== true) problems.push(`NSPrivacyTracking is ${plist.NSPrivacyTracking}`);
  if ((plist.NSPrivacyTrackingDomains ?? []).length > 0) problems.push("tracking domains, which iOS would block without permission");
  if (problems.length > 0) {
    console.error(`native-checks: FAILED: ${file}:\n  ${problems.join("\n  ")}`);
    process.exit(1);
  }' "$privacy"
ok 'privacy manifest: user defaults, file timestamps, disk space and boot time with their reasons; tracking'
has "$pbxproj" 'PrivacyInfo.xcprivacy in Resources' 'PrivacyInfo.xcprivacy bundled as a resource'
same_file "$app/check-firebase/GoogleService-Info.plist" "$app/ios/$name/GoogleService-Info.plist" \
  'GoogleService-Info.plist copied into the app'
has "$pbxproj" 'GoogleService-Info.plist in Resources' 'GoogleService-Info.plist bundled as a resource'
assets=$app/ios/$name/Images.xcassets
for image in AppIcon.appiconset/App-Icon-1024x1024@1x.png SplashScreenLogo.imageset/image@3x.png; do
  [[ -s $assets/$image ]] || fail "Images.xcassets/$image was not generated"
done
# The splash background's colour set: the main colour, and the dark look's page in dark mode.
node -e '
  const [file] = process.argv.slice(1);
  const { colors } = JSON.parse(require("fs").readFileSync(file, "utf8"));
  const hex = (entry) => "#" + ["red", "green", "blue"]
    .map((c) => Math.round(Number(entry.color.components[c]) * 255).toString(16).padStart(2, "0"))
    .join("").toUpperCase();
  const dark = (entry) => (entry.appearances ?? []).some((a) => a.value === "dark");
  const found = colors.map((entry) => `${dark(entry) ? "dark" : "light"} ${hex(entry)}`).join(", ");
  if (found !== "light #26C6DA, dark #121212") {
    console.error(`native-checks: FAILED: splash background colours are ${found}`);
    process.exit(1);
  }' "$assets/SplashScreenBackground.colorset/Contents.json"
ok 'splash background in the main colour, #121212 in dark mode'
[[ -s $assets/SplashScreenLogo.imageset/dark_image@3x.png ]] ||
  fail 'Images.xcassets/SplashScreenLogo.imageset/dark_image@3x.png was not generated'
grep -qF '"dark_image@3x.png"' "$assets/SplashScreenLogo.imageset/Contents.json" ||
  fail 'the splash image set does not name its dark image'
ok 'dark splash image in the asset catalogue'
plist_has "$info" UIUserInterfaceStyle Automatic "follows the device's appearance"
ok 'app icon and splash image in the asset catalogue'
has "$app/ios/$name/AppDelegate.swift" 'import FirebaseCore' 'AppDelegate imports FirebaseCore'
# Once, in application(_:didFinishLaunchingWithOptions:), before it hands on to Expo's delegate.
node -e '
  const [file] = process.argv.slice(1);
  const text = require("fs").readFileSync(file, "utf8");
  const calls = text.split("FirebaseApp.configure()").length - 1;
  const start = text.indexOf("didFinishLaunchingWithOptions launchOptions");
  const end = text.indexOf("return super.application(application, didFinishLaunchingWithOptions", start);
  const at = text.indexOf("FirebaseApp.configure()");
  if (calls !== 1 || start < 0 || !(start < at && at < end)) {
    console.error(`native-checks: FAILED: FirebaseApp.configure() is not called once at launch in ${file} (${calls} calls)`);
    process.exit(1);
  }' "$app/ios/$name/AppDelegate.swift"
ok 'Firebase configured at launch in AppDelegate'
# The scene life cycle that apps built with the SDK after iOS 26 need: a scene delegate that
# starts React Native, compiled, and named by the scene manifest.
has "$app/ios/$name/SceneDelegate.swift" 'class SceneDelegate: ExpoAppSceneDelegate' \
  'SceneDelegate on Expo'"'"'s scene delegate'
has "$pbxproj" 'SceneDelegate.swift in Sources' 'SceneDelegate.swift compiled'
node -e '
  const [file] = process.argv.slice(1);
  const plist = require("@expo/plist").default.parse(require("fs").readFileSync(file, "utf8"));
  const scenes = plist.UIApplicationSceneManifest?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication ?? [];
  const names = scenes.map((scene) => scene.UISceneDelegateClassName);
  if (names.length !== 1 || names[0] !== "$(PRODUCT_MODULE_NAME).SceneDelegate") {
    console.error(`native-checks: FAILED: UIApplicationSceneManifest names ${JSON.stringify(names)}, not the app'"'"'s SceneDelegate`);
    process.exit(1);
  }' "$info"
ok 'UIApplicationSceneManifest names the SceneDelegate'
# Crashlytics' pod and its dSYM upload phase come from autolinking, which the Podfile runs.
has "$app/ios/Podfile" 'use_native_modules!' 'Podfile autolinks the native modules'
node --no-warnings --eval "require(require.resolve('expo-modules-autolinking', { paths: [require.resolve('expo/package.json')] }))(process.argv.slice(1))" \
  react-native-config --json --platform ios >"$work/autolinking-ios.json" ||
  fail 'autolinking config for iOS'
node -e '
  const [file] = process.argv.slice(1);
  const ios = JSON.parse(require("fs").readFileSync(file, "utf8"))
    .dependencies?.["@react-native-firebase/crashlytics"]?.platforms?.ios;
  const problems = [];
  if (!ios?.podspecPath?.endsWith("/RNFBCrashlytics.podspec")) problems.push("no RNFBCrashlytics pod");
  if (!ios?.scriptPhases?.some((phase) => phase.name === "[RNFB] Crashlytics Configuration")) {
    problems.push("no Crashlytics build phase");
  }
  if (problems.length > 0) {
    console.error(`native-checks: FAILED: iOS autolinking: ${problems.join(", ")}`);
    process.exit(1);
  }' "$work/autolinking-ios.json"
ok 'RNFBCrashlytics pod and its Crashlytics build phase autolinked'
# React Native Firebase refuses static frameworks unless it is told to use CocoaPods.
linkage=$(node -p 'require(process.argv[1])["ios.useFrameworks"] ?? ""' "$app/ios/Podfile.properties.json")
if [[ $linkage == dynamic ]]; then
  ok 'dynamic frameworks, as Firebase from Swift Package Manager needs'
elif [[ $linkage == static ]] && grep -qF '$RNFirebaseDisableSPM = true' "$app/ios/Podfile"; then
  ok 'static frameworks with Firebase from CocoaPods'
else
  fail "ios.useFrameworks is '$linkage': React Native Firebase needs dynamic frameworks, or static ones with disableSPM"
fi

step 'Values embedded for the JavaScript side'
env "${settings[@]}" npx expo config --type public --json >"$work/public-config.json" 2>"$work/config.log" ||
  { cat "$work/config.log"; fail 'expo config'; }
node -e '
  const [file, androidUnit, iosUnit] = process.argv.slice(1);
  const { extra } = JSON.parse(require("fs").readFileSync(file, "utf8"));
  const want = {
    appVariant: "production",
    androidBannerUnitId: androidUnit,
    iosBannerUnitId: iosUnit,
    storeHost: "play.example.org",
    storeDeveloperName: "Check Developer",
    storeAppId: "org.hourscalc.nativecheck",
    appStoreAppId: "1234567890",
    appStoreDeveloperId: "987654321",
    privacyPolicyUrl: "https://hours.example.org/privacy",
  };
  for (const [key, value] of Object.entries(want)) {
    if (extra?.[key] !== value) {
      console.error(`native-checks: FAILED: extra.${key} is ${JSON.stringify(extra?.[key])}, not ${JSON.stringify(value)}`);
      process.exit(1);
    }
  }
  for (const key of ["consentDebugGeography", "consentTestDeviceIds"]) {
    if (extra && key in extra) {
      console.error(`native-checks: FAILED: a release carries extra.${key}`);
      process.exit(1);
    }
  }' "$work/public-config.json" "$android_unit" "$ios_unit"
ok 'ad units, store entries and the policy in the public config, no consent debug settings'

cd "$root"
step 'Native module versions against the Expo SDK'
# Offline, the check compares against the SDK's own list (expo/bundledNativeModules.json).
EXPO_OFFLINE=1 npx expo install --check

printf '\nnative-checks: all passed\n'
