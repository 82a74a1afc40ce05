import { useBrowserBack } from './browser_back';

/** While drawn, the browser's Back calls `onBack` (a page or a dialog that Back closes). */
export function BrowserBackCloses({ onBack }: { onBack: () => void }): null {
  useBrowserBack(onBack);
  return null;
}
