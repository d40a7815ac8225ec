// Opens a lottery result on the modal layer; the close step runs however the dialog goes away.
import { nativeLogin } from '../../../bridge';
import { GlobalModal } from '../../../components/GlobalModal';
import type { SystemInfo } from '../../../services/systemInfo';
import { EMPTY_AWARD, type LotteryDrawAward } from '../lotteryApi';
import { openLotteryLink } from '../openLotteryLink';
import { AwardModal } from './AwardModal';
import { DIALOG_DATA_CODES, type DialogItem, isAwardCode } from './dialogData';
import { TipModal } from './TipModal';

export const RESULT_MASK_COLOR = 'rgba(0,0,0,.85)';

export interface LotteryDialogRequest {
  code: number;
  award?: LotteryDrawAward;
  dialogItemData: DialogItem | undefined;
  dialogData: readonly unknown[] | undefined;
  publicTrackParams: Record<string, unknown> | null | undefined;
  systemInfo: SystemInfo | null | undefined;
  /** false: the dialog gets no press action (the button variant's toy, activation and tips) */
  withPressAction: boolean;
  /** the draw's close step: also run when another show replaces the dialog */
  onClosed: () => void;
}

export function showLotteryDialog(request: LotteryDialogRequest): void {
  const { code, dialogItemData, dialogData, publicTrackParams, systemInfo, withPressAction, onClosed } =
    request;
  const shared = { dialogData, publicTrackParams, systemInfo, dialogItemData, code };
  GlobalModal.show({
    maskStyle: { backgroundColor: RESULT_MASK_COLOR },
    closeModalCallback: onClosed,
    onReplaced: onClosed,
    getComponent: (close) =>
      isAwardCode(code) ? (
        <AwardModal
          {...shared}
          onClose={close}
          awardInfo={request.award ?? EMPTY_AWARD}
          onPress={withPressAction ? openLotteryLink : undefined}
        />
      ) : (
        <TipModal
          {...shared}
          onClose={close}
          onPress={
            code === DIALOG_DATA_CODES.LOGIN ? nativeLogin : withPressAction ? openLotteryLink : undefined
          }
        />
      ),
  });
}
