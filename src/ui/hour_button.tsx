import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { RaisedButton } from './raised_button';

/**
 * One of the five hour buttons: a raised button that never re-renders, so a press that
 * calculates costs exactly one render of the results.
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
    <RaisedButton
      onPress={onPress}
      style={styles.button}
      testID={testID}
      captionTestID={testID && `${testID}-text`}
    >
      {caption}
    </RaisedButton>
  );
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10 },
});
