// Renders lottery pieces inside an activity page's context, with the modal layer and a remote.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalModal } from '../../../components/GlobalModal';
import { TemplateContext, type TemplateContextValue } from '../../../components/TemplateContext';
import { type ButtonRefs, useButtonsRef } from '../../../components/useButtonsRef';
import { focusEngine } from '../../../platform';
import type { SystemInfo } from '../../../services/systemInfo';

export const MEMBER: SystemInfo = {
  vantoroId: 'u1',
  userToken: 'tok-secret',
  systime: 1700,
  deviceId: 'd1',
  platformId: 3,
  mac: 'm1',
  rootTab: 'home',
  pos: '2',
};
/**
 * Differs from MEMBER only in the account and its token, so switching between the two through
 * `setSystemInfo` is a pure login or logout.
 */
export const GUEST: SystemInfo = { ...MEMBER, vantoroId: '', userToken: '' };

interface PageProps {
  systemInfo: SystemInfo;
  publicTrackParams: Record<string, unknown>;
  onRefs: (refs: ButtonRefs) => void;
  children: ReactNode;
}

function Page({ systemInfo, publicTrackParams, onRefs, children }: PageProps) {
  const [refs, setRefs] = useButtonsRef();
  // Handed out during each render, so the caller holds the registry of the latest one.
  onRefs(refs);
  const value: TemplateContextValue = {
    refs,
    setRefs,
    systemInfo,
    routeParams: {},
    publicTrackParams,
    setLastFocusKey: () => {},
    routeKey: 'Template-1',
  };
  return (
    <TemplateContext.Provider value={value}>
      {children}
      <GlobalModal ref={GlobalModal.setRef} />
    </TemplateContext.Provider>
  );
}

export function renderLottery(ui: ReactNode, systemInfo: SystemInfo = MEMBER) {
  let refs: ButtonRefs = {};
  // Created once per `renderLottery`, so a change of system information does not also give the
  // context new tracking parameters.
  const publicTrackParams = { utm_page_id: '12' };
  // Builds the same element types each time; a rerender therefore updates the mounted widget and
  // keeps its state instead of mounting a new one.
  const page = (info: SystemInfo) => (
    <Page systemInfo={info} publicTrackParams={publicTrackParams} onRefs={(next) => (refs = next)}>
      {ui}
    </Page>
  );
  const view = render(page(systemInfo));
  return {
    ...view,
    /** the page's system information changes (a login or logout) */
    setSystemInfo: (info: SystemInfo) => view.rerender(page(info)),
    /** focuses the button registered under `refKey` */
    focus: async (refKey: string) => {
      // Looked up when the test asks, not when it rendered; a key without a numeric handle
      // requests focus on null.
      const handle = refs[refKey];
      await act(async () => {
        focusEngine.requestFocus(typeof handle === 'number' ? handle : null);
        // Flushed inside `act`, so the state updates caused by the focus change are applied before
        // the caller goes on.
        focusEngine.flush();
      });
    },
  };
}
