import { jumpWithIntent } from '../../../bridge';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { Image } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { ux } from '../../../services/utils/metrics';
import { finiteOr, stringOr } from '../../../services/utils/values';
import { CloseHint } from './showPopup';

export const PayResultClickType = { FOCUS: 0, LINK: 1 } as const;
// The application's own activity page is never handed to the host.
const OWN_ACTIVITY_LINK = 'zuvotvrn://Template';

export interface PayResultPreSale {
  isPresaleActivity?: unknown;
  isPresaleStage?: unknown;
}

export interface PayResultConfig {
  picture: string;
  /** null when none is configured or it reads as no number: a blank type is no type, not 0 */
  clickType: number | null;
  focusRefKey: string;
  link: string;
}

/** The pop-up's configuration: the pre-sale keys during the pre-sale stage, else the pay-dialog keys. */
export function payResultConfig(
  uiConfig: Record<string, unknown>,
  preSaleData: PayResultPreSale | null | undefined,
): PayResultConfig {
  const stage = preSaleData?.isPresaleStage === true;
  const preSalePicture = stage && preSaleData?.isPresaleActivity === true;
  return {
    picture: stringOr(preSalePicture ? uiConfig.preSaleDataBg : uiConfig.payDialogBg),
    clickType: finiteOr(stage ? uiConfig.presaleClickType : uiConfig.payDialogClickType, null),
    focusRefKey: stringOr(stage ? uiConfig.presaleFocusRefKey : uiConfig.payDialogfocusRefKey),
    link: stringOr(stage ? uiConfig.presaleLink : uiConfig.payDialogLink),
  };
}

export interface PayResultModalProps {
  onClose: () => void;
  preSaleData: PayResultPreSale | null | undefined;
  uiConfig: Record<string, unknown>;
}

/** The paid order's result with the user's rights; a press may move the focus or open a link. */
export function PayResultModal({ onClose, preSaleData, uiConfig }: PayResultModalProps) {
  const { showInfo } = useStore();
  const config = payResultConfig(uiConfig, preSaleData);

  const press = () => {
    onClose();
    if (config.clickType === PayResultClickType.FOCUS) {
      if (config.focusRefKey) eventBus.emit(Constants.NOTICE_FOCUS, { refKey: config.focusRefKey });
    } else if (config.clickType === PayResultClickType.LINK) {
      if (config.link && !config.link.includes(OWN_ACTIVITY_LINK)) jumpWithIntent(config.link);
    }
  };

  return (
    <FocusButton refKey="payResultModal" hasTVPreferredFocus onPress={press}>
      <div data-popup="pay-result" style={{ display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <Image
          source={{ uri: config.picture }}
          style={{ width: ux(1320), height: ux(840), marginTop: ux(24) }}
        />
        <div
          style={{
            position: 'absolute',
            top: ux(722),
            left: ux((1320 - 964) / 2),
            width: ux(964),
            fontSize: ux(30),
            color: '#fff',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {showInfo}
        </div>
        <CloseHint marginTop={-10} />
      </div>
    </FocusButton>
  );
}
