/*
 * Checks what the page hands to a widget by swapping the widget registry for a single probe. A
 * test gives its widget records to a helper that scripts the host's reply and mounts the page.
 * Each drawing of a probe then adds its inputs and route context to a shared list, and the
 * assertions search that list by the name carried in the probe's data. The list is emptied before
 * each test.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { useTemplateContext, type WidgetInputs } from '../../components/TemplateContext';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../../services/navigation/testing/recordingNavigator';
import { openTemplate } from './testing/openTemplate';

// A registry with a probe widget next to the real ones: what each widget is handed.
const seen: { name: string; inputs: WidgetInputs; routeParams: unknown; routeKey: string }[] = [];
function Probe(inputs: WidgetInputs) {
  const context = useTemplateContext();
  const name = (inputs.data as { name: string }).name;
  seen.push({ name, inputs, routeParams: context.routeParams, routeKey: context.routeKey });
  return <i data-probe={name} />;
}

// Vitest lifts this call above the imports, so the factory runs before the rest of the module.
// Probe has to stay a function declaration: a const would not be initialised yet at that point.
vi.mock('./widgetEntries', () => ({ widgetEntries: { probe: Probe } }));

let host: ScriptedHost;
let navigator: RecordingNavigator;
beforeEach(() => {
  host = createScriptedHost();
  // Emptied in place, because the probe and the helpers hold on to this one array.
  seen.length = 0;
  navigator = installRecordingNavigator();
});
afterEach(() => {
  cleanup();
  navigator.uninstall();
  host.uninstall();
});

async function open(componentsData: unknown[], pageConf: Record<string, unknown> = {}) {
  const body = JSON.stringify({ pageConf, componentsData });
  host.answer('getFerrowInfo', {
    data: JSON.stringify({ code: 0, data: { title: 't', pageList: [{ body }] } }),
  });
  return openTemplate({ id: 'act9', pCode: 'p1' });
}

/**
 * A widget may be drawn several times, so the latest entry counts. A name that was never drawn
 * gives undefined.
 */
const last = (name: string) => seen.filter((s) => s.name === name).at(-1)?.inputs;

describe('widget inputs', () => {
  it('top-level widgets get their record, the default focus key and configDone, in list order', async () => {
    const view = await open(
      [
        { type: 'probe', is: 'ui-rn-lottery-card-flip', data: { name: 'a' }, children: [{ id: 1 }] },
        { type: 'probe', data: { name: 'b' } },
      ],
      { defaultFocusRefKey: 'go' },
    );
    expect(last('a')).toEqual({
      data: { name: 'a' },
      is: 'ui-rn-lottery-card-flip',
      children: [{ id: 1 }],
      configDone: true,
      defaultFocusRefKey: 'go',
    });
    expect(
      [...view.container.querySelectorAll('[data-probe]')].map((e) => e.getAttribute('data-probe')),
    ).toEqual(['a', 'b']);
    expect(seen[0]).toMatchObject({ routeParams: { id: 'act9', pCode: 'p1' }, routeKey: expect.any(String) });
  });

  it('without a default focus key widgets get a key that no configured key equals', async () => {
    await open([{ type: 'probe', data: { name: 'a' } }]);
    expect(last('a')?.defaultFocusRefKey).toBe('\u0000');
  });

  it('a time container hands its children only their data and configDone; a nested one draws nothing', async () => {
    await open([
      {
        type: 'time-container',
        children: [
          { id: 'c1', type: 'probe', is: 'ui-rn-lottery-card-flip', data: { name: 'child' }, children: [] },
          { id: 'c2', type: 'countdown', data: { name: 'skipped' } },
          {
            id: 'c3',
            type: 'time-container',
            children: [{ id: 'x', type: 'probe', data: { name: 'nested' } }],
          },
        ],
      },
    ]);
    // The child's record also has an id, a type, an is and a children list, and none of them may
    // reach the widget. toEqual ignores keys whose value is undefined, so a field passed on as
    // undefined would still match.
    expect(last('child')).toEqual({ data: { name: 'child' }, configDone: true });
    // Searches every drawing, not just the latest, so even a brief appearance of the nested probe
    // fails the test.
    expect(seen.map((s) => s.name)).not.toContain('nested');
  });
});
