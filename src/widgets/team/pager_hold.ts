import { createContext, useContext } from 'react';

/**
 * A row that slides sideways holds the tab pages still for a touch that starts
 * on it, so that the drag opens the row's actions rather than the next page.
 */
export interface PagerHold {
  hold(held: boolean): void;
}

export const PagerHoldContext = createContext<PagerHold>({ hold: () => undefined });

export function usePagerHold(): PagerHold {
  return useContext(PagerHoldContext);
}
