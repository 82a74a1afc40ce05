import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { PressSurface } from './platform/press_surface';
import { themedStyles } from './theme_scope';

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
  const looks = useLooks();
  return (
    <PressSurface
      onPress={onPress}
      style={[styles.button, looks.button, style]}
      accessibilityLabel={children}
      testID={testID}
    >
      <Text style={[styles.label, looks.label]} selectable={false} testID={captionTestID}>
        {children}
      </Text>
    </PressSurface>
  );
}

// Material's three shadows of elevation 2: umbra, penumbra and ambient.
const ELEVATION_2 =
  '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)';

const styles = StyleSheet.create({
  // The measures of a Material contained button.
  button: {
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    // Material's raised buttons rest at elevation 2.
    boxShadow: ELEVATION_2,
  },
  label: { fontWeight: '700', fontSize: 18, marginVertical: 8 },
});

const useLooks = themedStyles((theme) => ({
  button: { backgroundColor: theme.raisedButtonColor },
  label: { color: theme.colors.buttonText },
}));
