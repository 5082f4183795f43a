import { createContext, useContext } from 'react';

/** How a page came in: over the one beneath it, or as a full-screen dialog page. */
export type PagePresentation = 'card' | 'modal' | 'fullScreenModal';

/** Given to each routed page by the route table. */
export const PagePresentationContext = createContext<PagePresentation>('card');

/** Whether the page in which this is drawn is a (full-screen) dialog page, which closes with a cross. */
export function useIsDialogPage(): boolean {
  return useContext(PagePresentationContext) !== 'card';
}
