import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';
import { Platform } from 'react-native';

import type * as DeviceLookModule from './device_look';

// The device, at React Native's own modules: the appearance behind useColorScheme, and the
// accessibility settings. Each suite runs once as iOS and once as Android.
const mockAppearance = {
  scheme: 'light' as 'light' | 'dark',
  listeners: new Set<() => void>(),
};
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockAppearance.scheme,
  addChangeListener: (listener: () => void) => {
    mockAppearance.listeners.add(listener);
    return { remove: () => mockAppearance.listeners.delete(listener) };
  },
}));
const mockAccessibility = {
  isDarkerSystemColorsEnabled: jest.fn<Promise<boolean>, []>(),
  isHighTextContrastEnabled: jest.fn<Promise<boolean>, []>(),
  addEventListener: jest.fn((_event: string, _listener: (on: boolean) => void) => ({
    remove: jest.fn(),
  })),
};
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () => ({
  __esModule: true,
  default: mockAccessibility,
}));

const ios = Platform.OS === 'ios';
const query = ios ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
// The other platform's query never answers on this one (React Native leaves it pending).
const otherQuery = ios ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled';
const contrastEvent = ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

/** The hook in a fresh module registry, as at the app's start: nothing asked yet. */
function start(scheme: 'light' | 'dark', contrastAnswer: () => Promise<boolean>) {
  mockAppearance.scheme = scheme;
  mockAppearance.listeners.clear();
  for (const mock of Object.values(mockAccessibility)) mock.mockClear();
  mockAccessibility[query].mockImplementation(contrastAnswer);
  let look!: typeof DeviceLookModule;
  jest.isolateModules(() => {
    // The renderer's React, so that the fresh module's hooks run in it.
    jest.doMock('react', () => React);
    look = jest.requireActual<typeof DeviceLookModule>('./device_look');
  });
  const { result } = renderHook(() => look.useLookToDraw());
  const settle = () => act(async () => undefined);
  const setContrast = (on: boolean) =>
    act(() => {
      for (const [event, listener] of mockAccessibility.addEventListener.mock.calls) {
        if (event === contrastEvent) listener(on);
      }
    });
  const setScheme = (next: 'light' | 'dark') =>
    act(() => {
      mockAppearance.scheme = next;
      for (const listener of mockAppearance.listeners) listener();
    });
  return { result, settle, setContrast, setScheme };
}

describe(`the device's look (${Platform.OS})`, () => {
  it.each([
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['light', true, 'lightContrast'],
    ['dark', true, 'darkContrast'],
  ] as const)('%s appearance, more contrast %s: %s', async (scheme, contrast, expected) => {
    const { result, settle } = start(scheme, () => Promise.resolve(contrast));
    await settle();
    expect(result.current).toBe(expected);
    expect(mockAccessibility[query]).toHaveBeenCalledTimes(1);
    expect(mockAccessibility[otherQuery]).not.toHaveBeenCalled();
  });

  it("follows the platform's contrast event and the appearance as they change", async () => {
    const { result, settle, setContrast, setScheme } = start('light', () => Promise.resolve(false));
    await settle();
    expect(mockAccessibility.addEventListener).toHaveBeenCalledWith(
      contrastEvent,
      expect.any(Function),
    );
    setContrast(true);
    expect(result.current).toBe('lightContrast');
    setScheme('dark');
    expect(result.current).toBe('darkContrast');
    setContrast(false);
    expect(result.current).toBe('dark');
  });

  it('keeps the plain look when the platform cannot tell, and still follows a change', async () => {
    const { result, settle, setContrast } = start('dark', () =>
      Promise.reject(new Error('not available')),
    );
    await settle();
    expect(result.current).toBe('dark');
    setContrast(true);
    expect(result.current).toBe('darkContrast');
  });

  it('lets a change heard before the first answer win over that older answer', async () => {
    let answer!: (on: boolean) => void;
    const { result, settle, setContrast } = start(
      'light',
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    setContrast(true);
    answer(false);
    await settle();
    expect(result.current).toBe('lightContrast');
  });
});
