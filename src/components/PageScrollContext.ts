import { createContext } from 'react';
import type { ScrollViewHandle } from '../platform';

export interface PageScroll {
  ref: ScrollViewHandle | null;
  scrollToCenter(y: number, animated?: boolean): void;
  scrollToTop(animated?: boolean): void;
  disableAutoScrollToElement: boolean;
  autoScrollLandingHeight: number;
}

/** What a button sees without a page frame around it: no scrolling at all. */
export const PageScrollContext = createContext<PageScroll>({
  ref: null,
  scrollToCenter() {},
  scrollToTop() {},
  disableAutoScrollToElement: true,
  autoScrollLandingHeight: 0,
});
