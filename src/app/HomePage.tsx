import { useContext, useEffect, useRef } from 'react';
import { StoreContext } from '../components/contexts';
import { runHomeStart } from './homeStart';
import { replace } from './navigation';

/** The initial route: draws nothing; once the deep link is known it hands over to its page. */
export function HomePage() {
  const { deepLinkParams } = useContext(StoreContext);
  const started = useRef(false);
  useEffect(() => {
    if (!deepLinkParams || started.current) return;
    started.current = true;
    void runHomeStart(deepLinkParams, { replace });
  }, [deepLinkParams]);
  return null;
}
