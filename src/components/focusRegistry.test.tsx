import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { focusEngine } from '../platform';
import { createKeyDriver } from '../platform/testing/keyDriver';
import { StoreContext } from './contexts';
import { FocusButton } from './FocusButton';
import { PageContainer } from './PageContainer';
import type { PageScroll } from './PageScrollContext';
import { PositionServices } from './PositionServices';
import { placeholderAddress } from './ThumbnailImage';
import { ScrollProbe, storeStub } from './testing/storeStub';
import { useButtonsRef } from './useButtonsRef';

// jsdom lays nothing out: a button's frame comes from its label.
const measured: string[] = [];
vi.mock('../platform', async (original) => {
  const actual = await original<typeof import('../platform')>();
  return {
    ...actual,
    measureLayout: (element: HTMLElement) => {
      measured.push(element.textContent ?? '');
      return Promise.resolve({ left: 0, top: 2000, width: 10, height: 10 });
    },
  };
});

const keys = createKeyDriver();
let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
  measured.length = 0;
  focusEngine.reset({
    measure: (el) => ({ left: Number(el.textContent?.length) * 100, top: 0, width: 50, height: 50 }),
  });
});
afterEach(() => host.uninstall());

const store = storeStub();
let scroll: PageScroll | null = null;
const keepScroll = (value: PageScroll) => {
  scroll = value;
};

describe('scrolling on focus', () => {
  it('measures a button without key at each focus and caches a keyed one for the process', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const frame = () => act(async () => vi.advanceTimersToNextFrame());
    render(
      <StoreContext.Provider value={store}>
        <PageContainer autoScrollToElement>
          <ScrollProbe onScroll={keepScroll} />
          <FocusButton hasTVPreferredFocus>x</FocusButton>
          <FocusButton refKey="cached-key">xx</FocusButton>
        </PageContainer>
      </StoreContext.Provider>,
    );
    const scrollTo = vi.spyOn((scroll as PageScroll).ref!, 'scrollTo');
    await act(async () => focusEngine.flush());
    // Measured with the next frame's layout, not in the task that moved the focus.
    expect(measured).toEqual([]);
    await frame();
    await act(async () => keys.press('right'));
    await frame();
    await act(async () => keys.press('left'));
    await frame();
    await act(async () => keys.press('right'));
    await frame();
    expect(measured).toEqual(['x', 'xx', 'x']);
    expect(Object.keys(PositionServices.positionInfo)).toEqual(['storeRef_cached-key']);
    expect(scrollTo).toHaveBeenCalledTimes(4);
    vi.useRealTimers();
  });
});

const registries = new Set<object>();
let setRefs: ReturnType<typeof useButtonsRef>[1] = () => {};
function RegistryPage() {
  const [refs, set] = useButtonsRef();
  setRefs = set;
  registries.add(refs);
  return <span>{Object.keys(refs).join(',')}</span>;
}

describe('useButtonsRef', () => {
  it('changes the registry for a new entry, not for the same handle and element again', () => {
    registries.clear();
    const { container } = render(<RegistryPage />);
    const element = {};
    act(() => setRefs(7, element, 'a'));
    act(() => setRefs(7, element, 'a'));
    expect(registries.size).toBe(2);
    act(() => setRefs(null, null, 'a'));
    expect(registries.size).toBe(3);
    expect(container.textContent).toBe('a,refa');
  });
});

describe('placeholder address', () => {
  it.each([
    ['a decodable backgroundUrl', 'http%3A%2F%2Fh%2Fbg.png', 'http://h/bg.png'],
    ['one that is not valid URI encoding', 'http://h/100%.png', 'http://h/100%.png'],
  ])('%s', (_n, backgroundUrl, expected) => {
    expect(placeholderAddress(backgroundUrl, { uri: 'http://h/other.png' }, undefined)).toBe(expected);
  });
});
