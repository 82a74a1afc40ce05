import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from './localization';
import { copyText } from './platform/clipboard';
import { PressSurface } from './platform/press_surface';
import { colorMain, colorSub } from './theme_style';

export interface ResultPanelProps {
  /** The caption, already translated. */
  label: string;
  /** The result text; may be empty. */
  value: string;
  testID?: string;
}

// A flat text button on the press surface: a few components, memoised with a handler that never
// changes, so a new result alone does not re-render it.
const CopyButton = memo(function CopyButton({
  onPress,
  accessibilityLabel,
  testID,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <PressSurface
      onPress={onPress}
      style={styles.copy}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={styles.copyLabel} selectable={false}>
        {translate('copy')}
      </Text>
    </PressSurface>
  );
});

/** One result: its caption with a copy button, and the value in a bordered box. */
export const ResultPanel = memo(function ResultPanel({ label, value, testID }: ResultPanelProps) {
  const shown = useRef(value);
  useLayoutEffect(() => {
    shown.current = value;
  });
  const onCopy = useCallback(() => {
    // Clipboard failures are not shown to the user.
    copyText(shown.current).catch(() => undefined);
  }, []);
  return (
    <View testID={testID}>
      <View style={styles.caption}>
        <Text style={styles.label} testID={testID && `${testID}-label`}>
          {label}
        </Text>
        <CopyButton
          onPress={onCopy}
          testID={testID && `${testID}-copy`}
          accessibilityLabel={`${translate('copy')} ${label}`}
        />
      </View>
      <View style={styles.box}>
        <Text style={styles.value} testID={testID && `${testID}-value`} selectable>
          {value}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  caption: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 18 },
  // The measures of a Material text button.
  copy: {
    minWidth: 64,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  copyLabel: { color: colorMain, fontSize: 16, fontWeight: '500', letterSpacing: 0.1 },
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: colorSub,
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  value: { fontSize: 20, textAlign: 'center' },
});
