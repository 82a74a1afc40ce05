import { memo, useRef } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { showPressed } from './platform/press_feedback';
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
  const view = useRef<View>(null);
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      onPressIn={() => showPressed(view.current, true)}
      onPressOut={() => showPressed(view.current, false)}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      <View ref={view} style={styles.button}>
        <Text style={styles.caption} selectable={false} testID={testID && `${testID}-text`}>
          {caption}
        </Text>
      </View>
    </TouchableWithoutFeedback>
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
