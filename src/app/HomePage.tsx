import { useEffect, useRef } from 'react';
import { useStore } from '../components/contexts';
import { replace } from '../services/navigation/navigation';
import { runHomeStart } from './homeStart';

/** The initial route: draws nothing; once the deep link is known it hands over to its page. */
export function HomePage() {
  const { deepLinkParams } = useStore();
  const started = useRef(false);
  useEffect(() => {
    if (!deepLinkParams || started.current) return;
    started.current = true;
    void runHomeStart(deepLinkParams, { replace });
  }, [deepLinkParams]);
  return null;
}
