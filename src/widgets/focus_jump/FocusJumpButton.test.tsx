/*
 * Renders the jump button inside a hand-made template context and follows one pass through it: the
 * view registers itself, focus is requested on the registered handle, and a confirm key opens the
 * playlist intent. The order matters, since the key press is meant for the view that holds focus.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { TemplateContext, type TemplateContextValue } from '../../components/TemplateContext';
import { focusEngine } from '../../platform';
import { createKeyDriver } from '../../platform/testing/keyDriver';
import { systemInfoInstance } from '../../services/systemInfo';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { FocusJumpButton } from './FocusJumpButton';

const ctx = withHostAndCrashes();
// Focus and system information live in shared instances, so both are set before the render.
beforeEach(() => {
  focusEngine.reset();
  systemInfoInstance.setSystemInfo({ LumoraVer: 800 });
});

it('registers its key, wires its neighbours, tracks each focus and jumps on a press', async () => {
  const setRefs = vi.fn();
  const setLastFocusKey = vi.fn();
  const context: TemplateContextValue = {
    refs: { left1: 41 },
    setRefs,
    systemInfo: { rootTab: 'home', pos: '1' },
    routeParams: { id: '501' },
    publicTrackParams: {},
    setLastFocusKey,
    routeKey: 'Template-7',
  };
  render(
    <TemplateContext.Provider value={context}>
      <FocusJumpButton
        data={{
          focusJumpData: {
            buttonData: { refKey: 'jump1', left: 'left1', x: 100, y: 200, backgroundImage: 'b.png' },
            linkInputType: 'auto',
            linkType: 'bodan',
            mediaId: 77,
          },
        }}
        configDone
      />
    </TemplateContext.Provider>,
  );
  expect(setRefs).toHaveBeenCalledWith(expect.any(Number), expect.anything(), 'jump1');
  await act(async () => {
    // The second argument of the first setRefs call is the view's handle. Focus is requested
    // through it, and flush runs inside act so that the resulting React updates are applied before
    // the checks.
    (setRefs.mock.calls[0][1] as { requestFocus(): void }).requestFocus();
    focusEngine.flush();
  });
  expect(setLastFocusKey).toHaveBeenCalledWith('Template-7', 'jump1');
  expect(ctx.host.tracked).toContainEqual({
    name: 'expose',
    params: {
      tip: '855.1.2.1.46485',
      element_id: 'jump1',
      element_type: '跳转按钮落焦',
      element_name: 'jump1',
    },
  });
  await act(async () => createKeyDriver().press('confirm'));
  // The invoker h5_501 comes from routeParams.id; publicTrackParams is empty, so no S.path_long
  // follows it.
  expect(ctx.host.callsOf('jumpWithIntent')).toEqual([
    [
      '#Intent;action=tv.intent.action.external.zuvotv.zuvovideoplayer.PLAY_LIST;S.id=77;S.invoker=h5_501;end',
      '1',
    ],
  ]);
});
