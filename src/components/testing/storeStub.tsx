// Test helpers for screens and components that read the app-wide store.
import { useContext } from 'react';
import type { StoreValue } from '../contexts';
import { type PageScroll, PageScrollContext } from '../PageScrollContext';

/** The store fields a frame reads, with the test's own laid over them. */
export function storeStub(patch: Partial<StoreValue> = {}): StoreValue {
  return {
    deepLinkParams: {},
    publicTrackParams: null,
    initialTime: 0,
    intentParamsMapRef: { current: {} },
    trackFCPTiming: { current: '' },
    ...patch,
  } as unknown as StoreValue;
}

/** Hands the page frame's scroll context to the test. */
export function ScrollProbe({ onScroll }: { onScroll: (scroll: PageScroll) => void }) {
  onScroll(useContext(PageScrollContext));
  return null;
}
