// The product code sold here and the launcher-version gate of the widget.
import { useEffect } from 'react';
import { useTemplateContext } from '../../components/TemplateContext';
import { replace } from '../../services/navigation/navigation';
import { isVersionBelow, type SystemInfo } from '../../services/systemInfo';
import { finiteOr } from '../../services/utils/values';

export const DEFAULT_MIN_LM_VERSION = 661;

/**
 * The route's pCode wins over the widget's, even when it is an empty string, as only null or
 * undefined falls through. A widget pCode that isn't a string counts as empty.
 */
export function usePcodeAndCheckLmversion(
  systemInfo: SystemInfo | null,
  productData: { pCode?: unknown } | undefined,
): string {
  const { routeParams } = useTemplateContext();
  const pCode = routeParams.pCode ?? (typeof productData?.pCode === 'string' ? productData.pCode : '');
  const minimum = finiteOr(routeParams.minLMVersion, DEFAULT_MIN_LM_VERSION);
  useEffect(() => {
    // Nothing is judged while systemInfo is null; the effect runs again once it arrives.
    if (systemInfo && isVersionBelow(systemInfo.LumoraVer, minimum)) replace('LMLowerVersionPage');
  }, [minimum, systemInfo]);
  return pCode;
}
