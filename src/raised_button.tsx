import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { themeData } from './theme_style';

/** A contained button in the app's colour in every state, with a bold caption as written. */
export function RaisedButton({
  children,
  onPress,
  style,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={themeData().raisedButtonColor}
      uppercase={false}
      labelStyle={styles.label}
      style={style}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700', fontSize: 18 },
});
