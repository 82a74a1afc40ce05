import type { ReactNode } from 'react';
import { createContext, memo, useCallback, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from './localization';
import { announceStatus, statusLiveRegion } from './platform/announce';
import type { ProvideStore } from './provider_store';
import { useStore } from './store_scope';

/** The captions of the two results for N hours, as "Before (-24h)" and "After (+24h)". */
export function resultLabels(hours: number): { previous: string; after: string } {
  const n = String(hours);
  return { previous: translate('previous', [`-${n}h`]), after: translate('after', [`+${n}h`]) };
}

/** Both results as a screen reader says them: each caption, then its value. */
function spokenResults(store: ProvideStore): string {
  const labels = resultLabels(store.calcTime);
  return `${labels.previous}: ${store.previousText}, ${labels.after}: ${store.afterText}`;
}

/** Runs a press or a pick; says the results if it calculated. */
type Announced = (action: () => void) => void;

interface Announcement {
  readonly text: string;
  /** One more for every announcement: the same text twice is said twice. */
  readonly count: number;
}

// Outside the home page (a panel on its own in a test) an action only runs.
const AnnouncedContext = createContext<Announced>((action) => action());
const AnnouncementContext = createContext<Announcement | undefined>(undefined);

// The browser's screen readers hear a live region; phones are told through announceStatus.
const hasLiveRegion = statusLiveRegion !== 'off';

/**
 * Tells screen readers the new results after each press or pick of the home page that
 * calculated, once; not at start, and not for a format changed on the settings page, which
 * covers home meanwhile.
 */
export function ResultAnnouncer({ children }: { children: ReactNode }) {
  const store = useStore();
  const [announcement, setAnnouncement] = useState<Announcement | undefined>(undefined);
  const announced = useCallback<Announced>(
    (action) => {
      const version = store.getVersion();
      action();
      // The store notifies once per completed calculation and at no other time.
      if (store.getVersion() === version) return;
      const text = spokenResults(store);
      announceStatus(text);
      if (hasLiveRegion) setAnnouncement((last) => ({ text, count: (last?.count ?? 0) + 1 }));
    },
    [store],
  );
  return (
    <AnnouncedContext.Provider value={announced}>
      <AnnouncementContext.Provider value={announcement}>{children}</AnnouncementContext.Provider>
    </AnnouncedContext.Provider>
  );
}

/** Wraps a press or a pick that may calculate, so that its results are said. */
export function useAnnounced(): Announced {
  return useContext(AnnouncedContext);
}

/**
 * The live region the browser's screen readers hear the results from, out of sight (the
 * results are on screen already); every announcement draws a new text in it. None on phones.
 */
export const ResultAnnouncement = memo(function ResultAnnouncement() {
  const announcement = useContext(AnnouncementContext);
  if (!hasLiveRegion) return null;
  return (
    <View aria-live={statusLiveRegion} style={styles.unseen} testID="results-announcement">
      {announcement && <Text key={announcement.count}>{announcement.text}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
