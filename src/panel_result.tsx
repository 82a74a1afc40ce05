import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from './localization';
import { announceStatus, statusLiveRegion } from './platform/announce';
import { copyText } from './platform/clipboard';
import { PressSurface } from './platform/press_surface';
import { fontSize } from './platform/text_size';
import { themedStyles } from './theme_scope';

export interface ResultPanelProps {
  /** The caption, already translated. */
  label: string;
  /** The result text; may be empty. */
  value: string;
  testID?: string;
}

/** How long the "Copied" note stays after a copy. */
export const COPIED_NOTE_MS = 2000;

// A flat text button on the press surface: a few components, memoised with a handler that never
// changes, so a new result alone does not re-render it (only the first and the cleared one do).
const CopyButton = memo(function CopyButton({
  onPress,
  accessibilityLabel,
  disabled,
  testID,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  disabled: boolean;
  testID?: string;
}) {
  const themed = useThemedStyles();
  return (
    <PressSurface
      onPress={onPress}
      style={styles.copy}
      accessibilityLabel={accessibilityLabel}
      // Its colour alone tells it from the caption: forced colours give it a button's edge.
      forcedColors="button"
      disabled={disabled}
      testID={testID}
    >
      <Text
        style={[styles.copyLabel, themed.copyLabel, disabled && styles.disabled]}
        selectable={false}
      >
        {translate('copy')}
      </Text>
    </PressSurface>
  );
});

/**
 * The note after a copy. Its holder stays in the page, so that on the web a screen reader
 * watching the live region hears each new note; every copy draws a new one.
 */
function CopiedNote({ copies, testID }: { copies: number; testID?: string }) {
  const themed = useThemedStyles();
  return (
    <View aria-live={statusLiveRegion} style={styles.note}>
      {copies > 0 && (
        <Text key={copies} style={[styles.noteText, themed.noteText]} testID={testID}>
          {translate('copied')}
        </Text>
      )}
    </View>
  );
}

/** The copies made, for the note: 0 while none is shown; each copy shows it for a while. */
function useCopiedNote(): [copies: number, show: () => void] {
  const [copies, setCopies] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    setCopies((count) => count + 1);
    announceStatus(translate('copied'));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopies(0), COPIED_NOTE_MS);
  }, []);
  return [copies, show];
}

/**
 * One result: its caption with a copy button, and the value in a bordered box. The button waits
 * for a result: copying the empty box would only empty the clipboard.
 */
export const ResultPanel = memo(function ResultPanel({ label, value, testID }: ResultPanelProps) {
  const shown = useRef(value);
  useLayoutEffect(() => {
    shown.current = value;
  });
  const [copies, showCopied] = useCopiedNote();
  const themed = useThemedStyles();
  const onCopy = useCallback(() => {
    if (shown.current === '') return;
    // Clipboard failures are not shown to the user.
    copyText(shown.current).then(showCopied, () => undefined);
  }, [showCopied]);
  return (
    <View testID={testID}>
      <View style={styles.caption}>
        <Text style={[styles.label, themed.text]} testID={testID && `${testID}-label`}>
          {label}
        </Text>
        <View style={styles.actions}>
          <CopiedNote copies={copies} testID={testID && `${testID}-copied`} />
          <CopyButton
            onPress={onCopy}
            testID={testID && `${testID}-copy`}
            accessibilityLabel={`${translate('copy')} ${label}`}
            disabled={value === ''}
          />
        </View>
      </View>
      <View style={[styles.box, themed.box]}>
        <Text style={[styles.value, themed.text]} testID={testID && `${testID}-value`} selectable>
          {value}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Minimum heights and a wrapping caption: larger text makes the rows taller, never cut.
  caption: {
    minHeight: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: fontSize(18), flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  note: { paddingHorizontal: 4 },
  noteText: { fontSize: fontSize(14) },
  // The measures of a Material text button.
  copy: {
    minWidth: 64,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  copyLabel: { fontSize: fontSize(16), fontWeight: '500', letterSpacing: 0.1 },
  // Material's disabled content: 38 % of its colour.
  disabled: { opacity: 0.38 },
  box: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  value: { fontSize: fontSize(20), textAlign: 'center' },
});

const useThemedStyles = themedStyles(({ colors }) => ({
  text: { color: colors.text },
  copyLabel: { color: colors.copyText },
  noteText: { color: colors.noteText },
  box: { borderColor: colors.resultBorder },
}));
