import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressSurface } from './platform/press_surface';
import { themeData } from './theme_style';

/**
 * A raised button whose press feedback bypasses React: pressing it commits nothing, so a
 * press that calculates costs exactly one render of the home screen.
 */
export const HourButton = memo(function HourButton({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <PressSurface
      onPress={onPress}
      style={styles.button}
      accessibilityLabel={caption}
      testID={testID}
    >
      <Text style={styles.caption} selectable={false} testID={testID && `${testID}-text`}>
        {caption}
      </Text>
    </PressSurface>
  );
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: themeData().raisedButtonColor,
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  caption: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
