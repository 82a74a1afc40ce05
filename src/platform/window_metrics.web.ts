import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets at start, read as the safe-area library reads them later, so
 * the first render already has them: nothing waits for a measurement, and the markup written at
 * export matches it. The page asks for no safe-area insets (no viewport-fit=cover): all 0.
 */
export const initialWindowMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      };
