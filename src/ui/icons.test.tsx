import { render, screen } from '@testing-library/react-native';

// Under Jest './icons' is the phones' module; the linter resolves it to the web one as Metro
// would for a browser, and so sees the same file twice.
// eslint-disable-next-line import/no-duplicates
import { AppIcon as FontIcon } from './icons';
// eslint-disable-next-line import/no-duplicates
import { AppIcon as SvgIcon } from './icons.web';

describe('icons', () => {
  it('in the browser, are vector paths hidden from screen readers, at the size asked', () => {
    const { toJSON } = render(<SvgIcon name="settings" size={30} color="#26C6DA" />);
    const box = toJSON() as { props: Record<string, unknown>; children: unknown[] };
    expect(box.props['aria-hidden']).toBe(true);
    const svg = screen.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({ width: 30, height: 30, fill: '#26C6DA', focusable: 'false' });
    expect(String(screen.UNSAFE_getByType('path' as never).props.d)).toMatch(/^M[\d.]+ [\d.]+/);
  });

  it('on phones, keep their font glyph out of what screen readers read', () => {
    render(<FontIcon name="date-range" size={30} />);
    // What the font's glyph is drawn with, once the font has loaded.
    const glyph = screen.UNSAFE_getByProps({ name: 'date-range', accessible: false });
    expect(glyph.props).toMatchObject({
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
