/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet } from 'react-native';

import { PAGE_THEME } from './palette_variables';
import type { AppTheme } from './theme_style';
import { themedStyles, ThemeScope } from './theme_scope';

// A themed sheet as the web release compiles it for the page's theme
// (scripts/web/static_styles.js): class names, and the rules react-native-web inserts for them.
const PREBUILT = {
  styles: { box: { $$css: true, backgroundColor: 'r-test-prebuilt' } },
  rules: { box: [[['.r-test-prebuilt{background-color:var(--palette-page);}'], 3]] },
};

function drawn(useStyles: () => { box: object }) {
  const seen: object[] = [];
  function Probe() {
    seen.push(useStyles().box);
    return null;
  }
  const container = document.createElement('div');
  act(() => createRoot(container).render(<ThemeScope>{<Probe />}</ThemeScope>));
  return seen;
}

describe('themed sheets in the browser', () => {
  test("a sheet compiled when building serves the page's theme, its rules in the page", () => {
    const make = jest.fn((theme: AppTheme) => ({ box: { backgroundColor: theme.colors.page } }));
    const [box] = drawn(themedStyles(make, PREBUILT));
    expect(box).toBe(PREBUILT.styles.box);
    expect(make).not.toHaveBeenCalled();
    // react-native-web resolves it to its class names, as a sheet it compiled itself.
    expect(StyleSheet.flatten([box])).toEqual(PREBUILT.styles.box);
    const element = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
    const rules = [...(element?.sheet?.cssRules ?? [])].map((rule) => rule.cssText);
    expect(rules).toContainEqual(expect.stringMatching(/^\.r-test-prebuilt ?\{/));
  });

  test('without one, the sheet is made from the theme at its first use', () => {
    const make = jest.fn((theme: AppTheme) => ({ box: { backgroundColor: theme.colors.page } }));
    const [box] = drawn(themedStyles(make));
    expect(make).toHaveBeenCalledWith(PAGE_THEME);
    expect(box).toEqual({ backgroundColor: PAGE_THEME.colors.page });
  });
});
