import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RaisedButton } from './raised_button';

describe('RaisedButton', () => {
  it('stands off the page with a shadow, on a colorMain background', () => {
    render(
      <RaisedButton onPress={() => undefined} testID="button">
        24h
      </RaisedButton>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
    expect(style.backgroundColor).toBe('#26C6DA');
    // Three layers, each with a real offset or blur: a flat button has none.
    const shadows = String(style.boxShadow).split(/,(?![^(]*\))/);
    expect(shadows).toHaveLength(3);
    for (const shadow of shadows) expect(shadow).toMatch(/^\s*0px [1-9]px [1-9]px/);
  });
});
