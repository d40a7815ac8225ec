/*
 * Shows the dialog that follows a claimed task reward. RewardModal.show passes the prize, task and
 * theme to the content and wires the dialog layer's close function in as `onClose`. Both buttons
 * then run through one handler, which tracks the click, may open the prize link, and closes the
 * dialog.
 */
import { useStore } from '../components/contexts';
import { FocusButton } from '../components/FocusButton';
import { rnNavigateToIntent } from '../services/navigation/appLink';
import { ux } from '../services/utils/metrics';
import { DialogBox, type DialogTheme, showTaskDialog } from './taskDialog';
import type { TaskInfo } from './taskModel';
import type { PrizeRecord } from './taskService';
import { trackRewardClick } from './taskTracking';

export type RewardTheme = DialogTheme;

export interface RewardModalContentProps {
  prize: PrizeRecord;
  taskInfo: TaskInfo;
  themeConfig: RewardTheme;
  onClose: () => void;
}

const BOLD = 'ZuvoLanTingBold, sans-serif';

function DialogButton({
  label,
  theme,
  first,
  onPress,
}: {
  label: string;
  theme: RewardTheme;
  /**
   * Marks the button that asks for the focus when the dialog appears; just one of the pair should
   * set it.
   */
  first: boolean;
  onPress: () => void;
}) {
  return (
    <FocusButton
      hasTVPreferredFocus={first}
      onPress={onPress}
      style={{ flex: 1, marginLeft: ux(30), borderRadius: ux(12), backgroundColor: 'rgba(0,0,0,0.1)' }}
      focusStyle={{ backgroundColor: theme.color2 }}
      getComponent={({ isFocus }) => (
        <div
          style={{
            padding: `${ux(35)}px 0`,
            textAlign: 'center',
            fontFamily: BOLD,
            fontWeight: 'bold',
            fontSize: ux(30),
            lineHeight: `${ux(40)}px`,
            color: isFocus ? theme.color1 : '#000',
          }}
        >
          {label}
        </div>
      )}
    />
  );
}

/** The reward dialog: what was won, "查看奖励" (opens the prize link) and "返回". */
export function RewardModalContent({ prize, taskInfo, themeConfig, onClose }: RewardModalContentProps) {
  const store = useStore();
  // Builds a handler for one button. The label is at once the tracked value and the test for
  // opening the link, so a changed wording must be changed here and at the button together.
  const press = (label: '查看奖励' | '返回') => () => {
    trackRewardClick(store, taskInfo, label);
    // A prize without a link makes this button act like the other one: the click is tracked and
    // the dialog closes.
    if (label === '查看奖励' && prize.prizeUrl) rnNavigateToIntent(prize.prizeUrl);
    onClose();
  };
  return (
    <DialogBox width={810} padding={`${ux(60)}px ${ux(40)}px`}>
      <div
        style={{
          fontFamily: BOLD,
          fontWeight: 'bold',
          fontSize: ux(54),
          lineHeight: `${ux(72)}px`,
          textAlign: 'center',
          color: themeConfig.color2,
        }}
      >
        领取成功
      </div>
      <div
        style={{
          marginTop: ux(20),
          fontSize: ux(36),
          lineHeight: `${ux(48)}px`,
          textAlign: 'center',
          color: '#000',
        }}
      >
        恭喜获得{prize.prizeName}
      </div>
      <div style={{ display: 'flex', marginTop: ux(36) }}>
        <DialogButton label="查看奖励" theme={themeConfig} first onPress={press('查看奖励')} />
        <DialogButton label="返回" theme={themeConfig} first={false} onPress={press('返回')} />
      </div>
    </DialogBox>
  );
}

/** Opens the reward dialog in the application's one modal layer. */
export const RewardModal = {
  show(prize: PrizeRecord, taskInfo: TaskInfo, themeConfig: RewardTheme): void {
    // `close` comes from the dialog layer; without it as `onClose`, a press would leave the dialog
    // open.
    showTaskDialog((close) => (
      <RewardModalContent prize={prize} taskInfo={taskInfo} themeConfig={themeConfig} onClose={close} />
    ));
  },
};
