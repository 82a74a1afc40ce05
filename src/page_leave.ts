import { createContext, useContext, useEffect } from 'react';

type Subscribe = (listener: () => void) => () => void;

// Outside a page of the stack (a panel on its own in a test) nothing ever covers it.
const PageLeaveContext = createContext<Subscribe>(() => () => undefined);

/** Given by a page to its parts: subscribes a listener to its leaves (the stack's blur). */
export const PageLeaveProvider = PageLeaveContext.Provider;

/** Calls `listener` each time another page covers the one this part is on. */
export function useOnPageLeave(listener: () => void): void {
  const subscribe = useContext(PageLeaveContext);
  useEffect(() => subscribe(listener), [subscribe, listener]);
}
