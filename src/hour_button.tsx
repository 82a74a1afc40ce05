import { memo, useRef } from 'react';
import { Animated, Platform, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { themeData } from './theme_style';

const PRESSED_OPACITY = 0.7;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A raised button whose press feedback is animated outside React: pressing it commits
 * nothing, so a press that calculates costs exactly one render of the home screen.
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
  const opacity = useRef(new Animated.Value(1)).current;
  const fade = (toValue: number) =>
    Animated.timing(opacity, { toValue, duration: 100, useNativeDriver }).start();
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      onPressIn={() => fade(PRESSED_OPACITY)}
      onPressOut={() => fade(1)}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      <Animated.View style={[styles.button, { opacity }]}>
        <Animated.Text
          style={styles.caption}
          selectable={false}
          testID={testID && `${testID}-text`}
        >
          {caption}
        </Animated.Text>
      </Animated.View>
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
