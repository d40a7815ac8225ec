import { useEffect, useRef } from 'react';
import { useStore } from '../components/contexts';
import { afterFirstScreen } from '../platform/firstScreen';
import { replace } from '../services/navigation/navigation';
import { runHomeStart } from './homeStart';

/** The initial route: draws nothing; once the deep link is known it hands over to its page. */
export function HomePage() {
  const { deepLinkParams } = useStore();
  const started = useRef(false);
  useEffect(() => {
    if (!deepLinkParams || started.current) return;
    started.current = true;
    // The update check (signing, the request) waits until the entered page shows its first screen.
    void runHomeStart(deepLinkParams, { replace, afterReplace: afterFirstScreen });
  }, [deepLinkParams]);
  return null;
}
