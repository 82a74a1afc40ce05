import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { PressSurface } from '../platform/press_surface';
import { fontSize } from '../platform/text_size';
import { themedStyles } from '../theme_scope';
import { RAISED_SHADOW } from '../theme_style';

/**
 * A contained button in the app's colour in every state, with a bold caption as written. Its
 * press feedback bypasses React: pressing it commits nothing.
 */
export function RaisedButton({
  children,
  onPress,
  style,
  testID,
  captionTestID,
}: {
  children: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  captionTestID?: string;
}) {
  const themed = useThemedStyles();
  return (
    <PressSurface
      onPress={onPress}
      style={[styles.button, themed.button, style]}
      accessibilityLabel={children}
      forcedColors="button"
      testID={testID}
    >
      <Text style={[styles.label, themed.label]} selectable={false} testID={captionTestID}>
        {children}
      </Text>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  // The measures of a Material contained button.
  button: {
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    // Material's raised buttons rest at elevation 2.
    boxShadow: RAISED_SHADOW,
  },
  label: { fontWeight: '700', fontSize: fontSize(18), marginVertical: 8 },
});

const useThemedStyles = themedStyles((theme) => ({
  button: { backgroundColor: theme.raisedButtonColor },
  label: { color: theme.colors.buttonText },
}));
