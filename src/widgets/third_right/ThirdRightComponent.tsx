/*
 * Draws an award as a column with the redeem code and a claim button, plus a separate box with the
 * QR code. `readThirdRightData` reads the raw widget data, and `useThirdRightAward` turns the
 * result into the state that is drawn and the `claim` callback. `claimed` swaps the button for a
 * plain label, an empty `redeemCode` shows as asterisks, and `qrText` decides whether the mask
 * covers the code. Drawing the code also waits for the page's first screen.
 */
import type { CSSProperties } from 'react';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { FocusButton } from '../../components/FocusButton';
import { useFirstScreenShown } from '../../components/firstScreenGate';
import { QrCodeView } from '../../components/QrCodeView';
import type { WidgetInputs } from '../../components/TemplateContext';
import { ABSOLUTE_FILL, LinearGradient } from '../../platform';
import { ux } from '../../services/utils/metrics';
import { readThirdRightData } from './thirdRightData';
import { NO_QR_TEXT, useThirdRightAward } from './useThirdRightAward';

/**
 * Shared by the button and the label that replaces it after the claim, so both take the same room.
 * The button adds its 4-unit border with `border-box`, which keeps it at 510 by 120.
 */
const BOX: CSSProperties = {
  width: ux(510),
  height: ux(120),
  borderRadius: ux(100),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: ux(34),
  fontWeight: 700,
};

const maskLine: CSSProperties = { fontSize: ux(34), fontWeight: 700, lineHeight: 1.5 };

/** The "third-right" widget: a partner membership claimed with one press and redeemed by QR code. */
export function ThirdRightComponent({ data }: WidgetInputs) {
  const award = readThirdRightData(data);
  // Runs whatever `shown` says, so the requests do not wait for the first screen; only the
  // `QrCodeView` below does.
  const { claimed, redeemCode, qrText, claim } = useThirdRightAward(award);
  // Encoding the code is not needed for the page's first screen.
  const shown = useFirstScreenShown();

  // The button is there whenever `claimed` is false, qualified or not, so `claim` itself has to
  // decide whether a press does anything. The mask does not depend on `shown`: the placeholder
  // text is masked even before the code under it is drawn. A 320 code in the 360 box leaves 20
  // units of white on each side.
  return (
    <>
      <div
        data-widget="third-right"
        style={{
          position: 'absolute',
          left: ux(award.button.left),
          top: ux(award.button.top),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ fontSize: ux(42), lineHeight: `${ux(56)}px`, color: '#fff', whiteSpace: 'nowrap' }}>
          兑换码：{redeemCode || '******'}
        </span>
        <div style={{ marginTop: ux(42) }}>
          {claimed ? (
            <LinearGradient
              colors={['rgba(255, 255, 255, 1)', 'rgba(178, 167, 197, 1)']}
              style={{ ...BOX, color: '#000' }}
            >
              兑换码已复制，请扫码兑换
            </LinearGradient>
          ) : (
            <FocusButton
              refKey={award.button.refKey}
              hasTVPreferredFocus
              onPress={claim}
              // Focused like the page's jump buttons: zoomed, with a white ring, so the focus can be found.
              getComponent={({ isFocus }) => (
                <AnimatedComponent isFocus={isFocus}>
                  <LinearGradient
                    colors={['rgba(255, 143, 40, 1)', 'rgba(226, 107, 33, 1)']}
                    style={{
                      ...BOX,
                      color: '#fff',
                      boxSizing: 'border-box',
                      border: `${ux(4)}px solid ${isFocus ? '#fff' : 'transparent'}`,
                    }}
                  >
                    按【确认键】复制兑换码
                  </LinearGradient>
                </AnimatedComponent>
              )}
            />
          )}
        </div>
      </div>
      <div
        data-third-right-qr=""
        style={{
          position: 'absolute',
          left: ux(award.qrCode.left),
          top: ux(award.qrCode.top),
          width: ux(360),
          height: ux(360),
          backgroundColor: '#fff',
          borderRadius: ux(24),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shown && <QrCodeView value={qrText} size={ux(320)} backgroundColor="#fff" />}
        {qrText === NO_QR_TEXT && (
          <div
            data-qr-mask=""
            style={{
              ...ABSOLUTE_FILL,
              backgroundColor: 'rgba(255, 255, 255, 0.9)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={maskLine}>复制左侧兑换码后</span>
            <span style={maskLine}>后可扫码</span>
          </div>
        )}
      </div>
    </>
  );
}
