import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { ProvideStore } from './provider_store';

type Listener = () => void;

/** Owns the one ProvideStore: made at first read, watched from then on, disposed with the scope. */
class StoreHolder {
  private store: ProvideStore | undefined;
  private stopListening: (() => void) | undefined;
  private readonly watchers = new Set<Listener>();

  constructor(private readonly create: () => ProvideStore) {}

  read(): ProvideStore {
    if (!this.store) {
      this.store = this.create();
      // The scope listens to the store and passes every notification to its watchers.
      this.stopListening = this.store.subscribe(() => {
        for (const watcher of [...this.watchers]) watcher();
      });
    }
    return this.store;
  }

  readonly watch = (watcher: Listener): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  dispose(): void {
    this.stopListening?.();
    this.store?.dispose();
    this.store = undefined;
    this.stopListening = undefined;
  }
}

const StoreScopeContext = createContext<StoreHolder | null>(null);

function createStore(): ProvideStore {
  return new ProvideStore();
}

export function StoreScope({
  create = createStore,
  children,
}: {
  create?: () => ProvideStore;
  children: ReactNode;
}) {
  // The holder outlives rebuilds of the root; the factory of the first render is kept.
  const [holder] = useState(() => new StoreHolder(create));
  useEffect(() => () => holder.dispose(), [holder]);
  return <StoreScopeContext.Provider value={holder}>{children}</StoreScopeContext.Provider>;
}

function useHolder(): StoreHolder {
  const holder = useContext(StoreScopeContext);
  if (!holder) throw new Error('The store can only be used inside <StoreScope>');
  return holder;
}

/** The store, for handlers and one-off reads: no rebuild on its notifications. */
export function useStore(): ProvideStore {
  return useHolder().read();
}

/** The store, rebuilding the caller after every notification. Only the home screen watches. */
export function useWatchedStore(): ProvideStore {
  const holder = useHolder();
  const store = holder.read();
  useSyncExternalStore(holder.watch, store.getVersion, store.getVersion);
  return store;
}
