// The fields of the widget's data record that the frame reads.
import { isRecord } from '../../services/utils/types';
import { finiteOr, idText } from '../../services/utils/values';

export interface ProductDataConfig {
  pCode?: unknown;
  page_id?: unknown;
  showNum?: unknown;
  refKey?: unknown;
  x?: unknown;
  y?: unknown;
}

export interface PriceTagLayout {
  productData: ProductDataConfig;
  showNum: number;
  left: number;
  top: number;
  refKey: string;
}

// 0 or an empty value falls back to the default, like an absent one.
function positiveOr(value: unknown, fallback: number): number {
  const number = finiteOr(value, fallback);
  return number === 0 ? fallback : number;
}

export function readUiConfig(data: unknown): { uiConfig: Record<string, unknown>; layout: PriceTagLayout } {
  const uiConfig = isRecord(data) ? data : {};
  const productData: ProductDataConfig = isRecord(uiConfig.productData) ? uiConfig.productData : {};
  return {
    uiConfig,
    layout: {
      productData,
      showNum: positiveOr(productData.showNum, 1),
      left: positiveOr(uiConfig.productDataX || productData.x, 120),
      top: positiveOr(uiConfig.productDataY || productData.y, 540),
      refKey: idText(productData.refKey),
    },
  };
}
