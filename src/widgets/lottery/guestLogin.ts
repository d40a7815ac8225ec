import { jumpWithIntent } from '../../bridge';
import { Constants } from '../../services/constants';
import { systemInfoInstance } from '../../services/systemInfo';

/**
 * A guest's press on a launcher with the floating login layer opens it and is done (true); an
 * older launcher has the widget show its login prompt instead (false).
 */
export function openFloatingLogin(): boolean {
  const intent = systemInfoInstance.getSystemInfo('loginIntent');
  if (intent !== Constants.FLOAT_LAYER_LOGIN_INTENT) return false;
  jumpWithIntent(intent, '1');
  return true;
}
