/*
 * Checks which elements are asked for focus, and in what order, as the registry, the keys and the
 * top screen change. A small page runs the hook inside a ScreenStack and hands out its state
 * setter, so a test can change the inputs once the page is open. Fake elements write their names
 * to shared lists, and the assertions read those instead of the document's focus. The host and the
 * lists are renewed before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import type { ButtonRefs } from '../../components/useButtonsRef';
import { createNavigationRef, dispatchRemoteKey, ScreenStack } from '../../platform';
import { useTemplateFocus } from './useTemplateFocus';

interface Inputs {
  refs: ButtonRefs;
  defaultKey: string;
  remembered?: string;
}

let host: ScriptedHost;
let asked: string[];
let setInputs: (next: Inputs) => void;
let late: string[];
const element = (name: string) => ({
  requestFocus: (options?: { documentFocusAfterFrame?: boolean }) => {
    asked.push(name);
    if (options?.documentFocusAfterFrame) late.push(name);
  },
});
/**
 * Each key gives two entries, and the hook looks up the one with the prefix: 'go' yields go: 1 and
 * refgo: the element. Every call builds a new object, which the hook's effects take as a new
 * registration.
 */
const registry = (...keys: string[]): ButtonRefs =>
  Object.fromEntries(
    keys.flatMap((key) => [
      [key, 1],
      [`ref${key}`, element(key)],
    ]),
  );

let initial: Inputs;
function Page() {
  const [inputs, set] = useState(() => initial);
  setInputs = set;
  useTemplateFocus(inputs.refs, inputs.defaultKey, inputs.remembered);
  return null;
}

function open(first: Inputs) {
  initial = first;
  const navigation = createNavigationRef();
  render(<ScreenStack routes={{ Page, Cover: () => null }} navigationRef={navigation} />);
  return navigation;
}

beforeEach(() => {
  host = createScriptedHost();
  asked = [];
  late = [];
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

describe('useTemplateFocus', () => {
  it('asks the default focus, then at each registration the default and the remembered one last', () => {
    open({ refs: registry('go'), defaultKey: 'go' });
    expect(asked).toEqual(['go']);
    expect(host.logs).toContain('活动页的默认焦点: go');
    act(() => setInputs({ refs: registry('go', 'jump2'), defaultKey: 'go', remembered: 'jump2' }));
    expect(asked).toEqual(['go', 'go', 'jump2']);
  });

  it('shows the default focus in the frame that lays the page out, the document focus after it', () => {
    open({ refs: registry('go', 'jump1'), defaultKey: 'go', remembered: 'jump1' });
    expect(asked).toEqual(['go', 'jump1']);
    // The remembered element is asked without options, so only the default one appears here.
    expect(late).toEqual(['go']);
  });

  it('stops asking the default focus at registrations once the person has moved the focus', () => {
    open({ refs: registry('go'), defaultKey: 'go' });
    act(() => setInputs({ refs: registry('go', 'card'), defaultKey: 'go' }));
    expect(asked).toEqual(['go', 'go']);
    act(() => dispatchRemoteKey('down'));
    act(() => setInputs({ refs: registry('go', 'card', 'late'), defaultKey: 'go' }));
    expect(asked).toEqual(['go', 'go']);
  });

  it('asks the remembered element when the page is on top again, not when a focus only writes the memory', () => {
    // The same registry object is passed throughout. The hook's effects depend on its identity, so
    // a new one would count as a registration and hide what this test is after.
    const refs = registry('go', 'jump1', 'jump2');
    const navigation = open({ refs, defaultKey: 'go', remembered: 'jump1' });
    asked = [];
    act(() => setInputs({ refs, defaultKey: 'go', remembered: 'jump2' }));
    expect(asked).toEqual([]);
    act(() => navigation.push('Cover'));
    // The memory changes while the page is covered. The hook keeps the latest key in a ref, so
    // going back asks jump1, not the jump2 that was current when the page was covered.
    act(() => setInputs({ refs, defaultKey: 'go', remembered: 'jump1' }));
    expect(asked).toEqual([]);
    act(() => navigation.goBack());
    expect(asked).toEqual(['jump1']);
  });

  it('asks nothing for keys that name no registered element', () => {
    // Two ways of failing the lookup: refgone exists but is null, and refmissing is not there at
    // all.
    open({ refs: { ...registry('other'), refgone: null }, defaultKey: 'gone', remembered: 'missing' });
    expect(asked).toEqual([]);
  });

  it('asks nothing without a default key, and logs nothing', () => {
    open({ refs: registry('go'), defaultKey: '' });
    expect(asked).toEqual([]);
    expect(host.logs).toEqual([]);
  });
});
