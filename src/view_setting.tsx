import type { Ref } from 'react';
import { memo, useCallback, useEffect, useReducer, useRef } from 'react';
import type { KeyDownEvent, ScrollViewInstance, ViewInstance } from 'react-native';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openPrivacyOptions, useConsentState } from './consent/ads_consent';
import { moreAppLink, privacyPolicyLink, rateAppLink } from './app_settings';
import { activeLanguageCode, translate } from './localization';
import { forcedColorsProps } from './platform/forced_colors';
import { openLink } from './platform/links';
import { fontSize } from './platform/text_size';
import { DATE_FORMS, TIME_FORMS } from './display_forms';
import type { DisplayFormGroup, EDate, ETime } from './display_forms';
import type { ProvideStore } from './provider_store';
import { RaisedButton } from './ui/raised_button';
import { runHandler } from './failures/run_handler';
import { useStore } from './store_scope';
import { themedStyles, useTheme } from './theme_scope';

interface Selection {
  selectedDateForm: EDate;
  selectedTimeForm: ETime;
}

function storedSelection(store: ProvideStore): Selection {
  return { selectedDateForm: store.getDateForm(), selectedTimeForm: store.getTimeForm() };
}

/** Opens a store page or the policy; fails when the platform does not open it. */
export async function _openUrl(url: string): Promise<void> {
  if (!(await openLink(url))) throw new Error(`Could not launch ${url}`);
}

/** A Material radio button's drawing: a ring, and a dot inside it when checked. */
function RadioMark({
  checked,
  disabled,
  color,
}: {
  checked: boolean;
  disabled: boolean;
  color: string;
}) {
  return (
    <View style={styles.radio}>
      <View
        style={[styles.radioRing, { borderColor: color }, disabled && styles.radioDisabled]}
        testID="radio-ring"
      >
        {checked && (
          <View
            style={[styles.radioDot, { backgroundColor: color }]}
            {...forcedColorsProps('chosen')}
            testID="radio-dot"
          />
        )}
      </View>
    </View>
  );
}

function OptionRow<T extends number>({
  value,
  label,
  selected,
  onSelect,
  testID,
  ref,
}: {
  value: T;
  label: string;
  selected: T | undefined;
  onSelect: (value: T) => void;
  testID: string;
  ref: Ref<ViewInstance>;
}) {
  const { radioColor } = useTheme();
  const themed = useThemedStyles();
  const checked = value === selected;
  const disabled = selected === undefined;
  return (
    <Pressable
      ref={ref}
      // In the browser one Tab stop per group, on its selected option; the arrow keys move
      // within it. Phones move between all options themselves.
      tabIndex={Platform.OS === 'web' ? (checked ? 0 : -1) : undefined}
      // An option that is already selected does nothing.
      onPress={() => !checked && runHandler(() => onSelect(value))}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // Both: the phones read accessibilityState, the web reads aria-checked.
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      style={({ pressed }) => [styles.option, pressed && themed.optionPressed]}
      testID={testID}
    >
      <View style={styles.optionRow} pointerEvents="none">
        <RadioMark checked={checked} disabled={disabled} color={radioColor} />
        <Text style={[styles.optionLabel, themed.text]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** How far each key moves the selection within a radio group, as in a browser's own. */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** A heading and its radio options, one of them selected (none while the store loads). */
function OptionGroupRows<T extends number>({
  forms,
  selected,
  onSelect,
}: {
  forms: DisplayFormGroup<T>;
  selected: T | undefined;
  onSelect: (value: T) => void;
}) {
  const rows = useRef<(ViewInstance | null)[]>([]);
  const themed = useThemedStyles();
  const title = translate(forms.heading);
  const { options } = forms;
  const onKeyDown = (event: KeyDownEvent) => {
    const step = ARROW_STEPS[event.nativeEvent.key];
    const at = options.findIndex(({ value }) => value === selected);
    if (step === undefined || at < 0) return;
    event.preventDefault(); // no scrolling of the page
    const next = (at + step + options.length) % options.length;
    runHandler(() => onSelect(options[next].value));
    rows.current[next]?.focus();
  };
  return (
    <>
      <Text style={[styles.heading, themed.heading]} role="heading" aria-level={2}>
        {title}
      </Text>
      <View
        role="radiogroup"
        aria-label={title}
        onKeyDown={onKeyDown}
        testID={`${forms.heading}-group`}
      >
        {forms.options.map(({ value, caption, testID }, index) => (
          <OptionRow
            key={value}
            ref={(row) => {
              rows.current[index] = row;
            }}
            value={value}
            label={translate(caption)}
            selected={selected}
            onSelect={onSelect}
            testID={testID}
          />
        ))}
      </View>
    </>
  );
}

// Renders again only when its selection changes: showing a page kept between visits redraws
// none of its rows.
const OptionGroup = memo(OptionGroupRows) as typeof OptionGroupRows;

/** The store links, the policy, the privacy options where asked for, and OK. */
const PageLinks = memo(function PageLinks({ onClose }: { onClose: () => void }) {
  // Only where the consent service asks for a way back to its form; never in the browser.
  const { privacyOptionsRequired } = useConsentState();
  return (
    <>
      <View style={styles.linkRow}>
        <RaisedButton style={styles.linkButton} onPress={() => void _openUrl(moreAppLink)}>
          {translate('moreApp')}
        </RaisedButton>
        <RaisedButton style={styles.linkButton} onPress={() => void _openUrl(rateAppLink)}>
          {translate('rateApp')}
        </RaisedButton>
      </View>
      {/* Both stores ask for the policy to be reachable inside the app, on every platform. */}
      <RaisedButton
        style={styles.privacyButton}
        onPress={() => void _openUrl(privacyPolicyLink(activeLanguageCode()))}
        testID="privacy-policy"
      >
        {translate('privacyPolicy')}
      </RaisedButton>
      {privacyOptionsRequired && (
        <RaisedButton
          style={styles.privacyButton}
          onPress={() => void openPrivacyOptions()}
          testID="privacy-options"
        >
          {translate('privacyOptions')}
        </RaisedButton>
      )}
      <RaisedButton style={styles.okButton} onPress={onClose}>
        {translate('ok')}
      </RaisedButton>
    </>
  );
});

/**
 * Chooses the display formats, each stored and applied at once, and opens the store pages and
 * the privacy policy. `hidden`: built ahead and waiting out of sight (the browser); it carries
 * its test id only while shown, and goes back to its top for the next showing.
 */
export function SettingView({
  onClose,
  hidden = false,
}: {
  onClose: () => void;
  hidden?: boolean;
}) {
  const store = useStore();
  const scroller = useRef<ScrollViewInstance>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read from the store at each render, and each showing renders: a page kept between visits
  // shows what is stored now. None while the store opens.
  const selection: Selection | undefined = store.prefs ? storedSelection(store) : undefined;

  useEffect(() => {
    if (store.prefs) return;
    let open = true;
    store.whenInitialized().then(
      () => open && redraw(),
      // No stored formats can be read: the page stays without a selection.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [store]);

  useEffect(() => {
    if (hidden) scroller.current?.scrollTo({ y: 0, animated: false });
  }, [hidden]);

  const onChangeDate = useCallback(
    (form: EDate) => {
      store.setDateForm(form);
      redraw();
    },
    [store],
  );

  const onChangeTime = useCallback(
    (form: ETime) => {
      store.setTimeForm(form);
      redraw();
    },
    [store],
  );

  return (
    <ScrollView
      ref={scroller}
      style={styles.page}
      contentContainerStyle={styles.content}
      role="main"
      testID={hidden ? undefined : 'settings-screen'}
    >
      <OptionGroup
        forms={DATE_FORMS}
        selected={selection?.selectedDateForm}
        onSelect={onChangeDate}
      />
      <OptionGroup
        forms={TIME_FORMS}
        selected={selection?.selectedTimeForm}
        onSelect={onChangeTime}
      />
      <PageLinks onClose={onClose} />
    </ScrollView>
  );
}

// Two link buttons and their gap fit a 320 px window side by side; a 206 px one (200% zoom) wraps.
const LINK_BUTTON_BASIS = 120;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  heading: { fontSize: fontSize(16), marginTop: 8, marginBottom: 4 },
  option: { paddingVertical: 4, borderRadius: 4 },
  // The measures of a Material radio button: a 20-unit ring in a 36-unit touch box.
  radio: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  radioDisabled: { opacity: 0.38 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionLabel: { fontSize: fontSize(16), marginLeft: 8, flexShrink: 1 },
  // Side by side while both fit, one above the other on a narrow window or with larger text.
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: 24,
    gap: 16,
  },
  linkButton: { flexGrow: 1, flexShrink: 1, flexBasis: LINK_BUTTON_BASIS },
  privacyButton: { marginTop: 16, alignSelf: 'stretch' },
  okButton: { marginTop: 16, alignSelf: 'stretch' },
});

const useThemedStyles = themedStyles(({ colors }) => ({
  heading: { color: colors.heading },
  text: { color: colors.text },
  optionPressed: { backgroundColor: colors.pressedOption },
}));
