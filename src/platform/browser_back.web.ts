import { useEffect, useRef } from 'react';

/**
 * Lets the browser's Back button close the page that calls it: the page adds a history
 * entry while it is open, and leaving it by other means takes that entry off again.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const marker = { closesPage: Math.random() };
    window.history.pushState(marker, '');
    let poppedByBrowser = false;
    const onPopState = () => {
      poppedByBrowser = true;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!poppedByBrowser && window.history.state?.closesPage === marker.closesPage) {
        window.history.back();
      }
    };
  }, []);
}
