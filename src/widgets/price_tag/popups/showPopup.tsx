// The widget's pop-ups share one way onto the modal layer and one back-key hint.
import type { ReactNode } from 'react';
import { GlobalModal } from '../../../components/GlobalModal';
import { ux } from '../../../services/utils/metrics';

/** Opens a pop-up on the one modal layer, fading the mask in; a newer show replaces it. */
export function showPopup(getComponent: (close: () => void) => ReactNode): void {
  GlobalModal.show({ opacity: 0.6, duration: 200, animated: true, getComponent });
}

export const CLOSE_HINT = '按【返回键】关闭';

export function CloseHint({ marginTop }: { marginTop: number }) {
  return (
    <div
      style={{
        width: ux(228),
        height: ux(44),
        marginTop: ux(marginTop),
        fontSize: ux(24),
        lineHeight: `${ux(44)}px`,
        color: '#fff',
        textAlign: 'center',
        alignSelf: 'center',
      }}
    >
      {CLOSE_HINT}
    </div>
  );
}

/** A text field; anything else counts as the empty text. */
