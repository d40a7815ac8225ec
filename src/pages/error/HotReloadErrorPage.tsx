/*
 * Shows an upgrade prompt with one focused button and leaves the decision to restart to a
 * `RestartGate`. The button press and the event for a completed download both feed the gate, which
 * restarts when it has seen the two. The gate calls back when the press is accepted, and that
 * turns the button to its greyed waiting look.
 */
import { useEffect, useRef, useState } from 'react';
import { RNInterface } from '../../bridge';
import { FocusButton } from '../../components/FocusButton';
import { getHotUpdateFacility } from '../../platform/hotUpdate';
import { Constants } from '../../services/constants';
import { listen } from '../../services/eventBus';
import { PAGE_VIEW_TIP } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { ux } from '../../services/utils/metrics';
import { BackgroundComponent } from './BackgroundComponent';
import { RestartGate } from './restartGate';

/** Offered when this package lacks a page or widget: upgrade and restart into the newer package. */
export function HotReloadErrorPage() {
  const [upgrading, setUpgrading] = useState(false);
  const gate = useRef<RestartGate | null>(null);
  // Made during the first draw only and kept in the ref: a new gate on each draw would forget a
  // press or a download already seen.
  if (!gate.current) gate.current = new RestartGate(getHotUpdateFacility(), () => setUpgrading(true));

  useEffect(() => {
    publicTrackInstance.trackEvent('view', { tip: PAGE_VIEW_TIP, utm_campaign: '热更新强制升级兜底页' });
    RNInterface.setProgressVisible(false);
    // The function returned by `listen` serves as the effect's cleanup, so the gate hears nothing
    // more once the page closes.
    return listen(Constants.HOT_RELOAD_COMPLETED, (payload) => gate.current?.announce(payload.hash));
  }, []);

  const buttonStyle = {
    width: ux(500),
    height: ux(100),
    borderRadius: ux(10),
    marginTop: ux(268),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: ux(30),
    backgroundColor: upgrading ? 'rgba(255,255,255,.4)' : '#ddd',
  };

  return (
    <BackgroundComponent
      style={{ justifyContent: 'flex-start', paddingTop: ux(433), boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: ux(53), color: '#fff', textAlign: 'center', maxWidth: ux(1300) }}>
        有新功能更新了，按【确认键】升级后使用
      </div>
      <FocusButton hasTVPreferredFocus style={buttonStyle} onPress={() => gate.current?.confirm()}>
        {upgrading ? '升级中，请稍等' : '立即升级'}
      </FocusButton>
    </BackgroundComponent>
  );
}
