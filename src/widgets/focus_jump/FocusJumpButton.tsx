/*
 * Draws one focusable picture button from the widget's settings and ties it to the page's shared
 * focus map. The button gets setRefs to register its own handle under its refKey, and finds its
 * neighbours' handles in refs by the keys its settings give. Gaining focus sends an expose event;
 * a press hands the parsed settings, system information, route and tracking parameters to
 * focusJump.
 */
import { ButtonContent } from '../../components/ButtonContent';
import { FocusButton } from '../../components/FocusButton';
import { useTemplateContext, type WidgetInputs } from '../../components/TemplateContext';
import type { ViewHandle } from '../../platform';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { ux } from '../../services/utils/metrics';
import { focusJump, JUMP_EXPOSE_TIP } from './focusJump';
import { readFocusJumpData } from './focusJumpData';

/** The "focusJump" widget: a picture button at a fixed place whose press opens its link. */
export function FocusJumpButton({ data }: WidgetInputs) {
  const { refs, setRefs, systemInfo, routeParams, publicTrackParams, setLastFocusKey, routeKey } =
    useTemplateContext();
  const jump = readFocusJumpData(data);
  const { button } = jump;
  // An unset key, or one with no numeric handle in refs, gives undefined, so that direction gets
  // no explicit target; with refs { left1: 41 }, the key left1 gives 41.
  const neighbour = (key: string | undefined): ViewHandle | undefined => {
    const handle = key ? refs[key] : undefined;
    return typeof handle === 'number' ? handle : undefined;
  };

  return (
    <FocusButton
      refKey={button.refKey}
      setRef={setRefs}
      style={{ position: 'absolute', left: ux(button.x), top: ux(button.y) }}
      nextFocusUp={neighbour(button.up)}
      nextFocusRight={neighbour(button.right)}
      nextFocusDown={neighbour(button.down)}
      nextFocusLeft={neighbour(button.left)}
      routeKey={routeKey}
      setLastFocusKey={setLastFocusKey}
      focusCallback={() =>
        publicTrackInstance.trackEvent(EVENT_TYPE.EXPOSE, {
          tip: JUMP_EXPOSE_TIP,
          element_id: button.refKey,
          element_type: '跳转按钮落焦',
          element_name: button.refKey,
        })
      }
      onPress={() => focusJump(jump, systemInfo, routeParams, publicTrackParams)}
      getComponent={({ isFocus }) => <ButtonContent isFocus={isFocus} data={button.face} />}
    />
  );
}
