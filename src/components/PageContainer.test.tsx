import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { AppState, focusEngine } from '../platform';
import { useDidHide, useDidShow } from './appStateHooks';
import { StoreContext } from './contexts';
import { FocusButton } from './FocusButton';
import { PageContainer } from './PageContainer';
import type { PageScroll } from './PageScrollContext';
import { PositionServices } from './PositionServices';
import { ScrollProbe, storeStub } from './testing/storeStub';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
  focusEngine.reset({ measure: () => ({ left: 0, top: 0, width: 10, height: 10 }) });
});
afterEach(() => host.uninstall());

const store = storeStub({ deepLinkParams: { routerName: 'PriceTagPage' } });
let scroll: PageScroll | null = null;
const keepScroll = (value: PageScroll) => {
  scroll = value;
};

function framed(node: React.ReactNode, props: { autoScrollToElement?: boolean } = {}) {
  render(
    <StoreContext.Provider value={store}>
      <PageContainer {...props}>
        <ScrollProbe onScroll={keepScroll} />
        {node}
      </PageContainer>
    </StoreContext.Provider>,
  );
  return () => scroll as unknown as PageScroll;
}

describe('PageContainer', () => {
  it('without autoScrollToElement focus never scrolls the frame', () => {
    const scroll = framed(null);
    expect(scroll().disableAutoScrollToElement).toBe(true);
  });

  it('centres a focused button, never above the top, from the cached position', async () => {
    PositionServices.setInfo('storeRef_low', { left: 0, top: 1500, width: 100, height: 100 });
    PositionServices.setInfo('storeRef_high', { left: 0, top: 10, width: 100, height: 100 });
    const scroll = framed(
      <>
        <FocusButton refKey="low" hasTVPreferredFocus />
        <FocusButton refKey="high" />
      </>,
      { autoScrollToElement: true },
    );
    const scrollTo = vi.spyOn(scroll().ref!, 'scrollTo');
    // The landing height defaults to the window height: a low button is centred.
    await act(async () => focusEngine.flush());
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1550 - window.innerHeight / 2, animated: true });
    scroll().scrollToCenter(60);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  it('a frame without a picture hides the loading indicator at once', () => {
    framed(null);
    expect(host.callsOf('setProgressVisible')).toEqual([[false]]);
    expect(host.logs).toContain('PriceTagPage页面loading清除');
  });
});

function AppStateProbe({ shown, hidden }: { shown: () => void; hidden: () => void }) {
  useDidShow(shown);
  useDidHide(hidden);
  return null;
}

describe('app-state hooks', () => {
  it('run once per return to the foreground and once per departure', () => {
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const shown = vi.fn();
    const hidden = vi.fn();
    render(<AppStateProbe shown={shown} hidden={hidden} />);
    const flip = (next: DocumentVisibilityState) => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
    flip('hidden');
    flip('visible');
    expect(AppState.currentState).toBe('active');
    expect(hidden).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
