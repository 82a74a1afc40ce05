import type { ReactNode } from 'react';
import { useState } from 'react';
import type { EdgeInsets, Rect } from 'react-native-safe-area-context';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// index.html asks for no safe-area insets (no viewport-fit=cover), so a browser reports none.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The browser: insets of 0 and the window's frame, from the first render on. The library's own
 * provider would measure them after its first commit, with an element of its own and a forced
 * layout, to learn the same.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [frame] = useState<Rect>(() => ({
    x: 0,
    y: 0,
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
