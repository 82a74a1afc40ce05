import { useEffect, useState } from 'react';

export interface DeferredModule<T> {
  /** Starts fetching the module once; a failed fetch is tried again on the next call. */
  fetch(): Promise<T>;
  /** The module once it has arrived, else undefined; the caller re-renders when it arrives. */
  useModule(): T | undefined;
}

/**
 * Code kept out of the start-up bundle: fetched after the first frame, long before a person
 * can reach the screen that needs it.
 */
export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;

  const fetch = (): Promise<T> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function useModule(): T | undefined {
    const [module, setModule] = useState(loaded);
    useEffect(() => {
      if (module) return;
      let mounted = true;
      fetch().then(
        (arrived) => mounted && setModule(arrived),
        (error: unknown) => console.error('Could not load a part of the app', error),
      );
      return () => {
        mounted = false;
      };
    }, [module]);
    return module;
  }

  return { fetch, useModule };
}
