import { useContext } from 'react';
import { FocusButton } from '../components/FocusButton';
import { Image } from '../platform';
import { ux } from '../services/utils/metrics';
import { isBlank } from '../services/utils/types';
import { finiteOr } from '../services/utils/values';
import { UserTaskPageThemeContext } from './theme';
import { UserTaskRuleModal } from './UserTaskRuleModal';

export interface RulesButtonData {
  x: number;
  y: number;
  backgroundImage?: string;
  focusImage?: string;
  width?: number;
  height?: number;
}

export interface ActivityRulesButtonProps {
  title: string;
  content: string;
  buttonData: RulesButtonData;
}

const RULES_TEXT = '活动规则';

/** The campaign's rules button: a picture when configured, else the text pill; a press opens the rules. */
export function ActivityRulesButton({ title, content, buttonData }: ActivityRulesButtonProps) {
  const theme = useContext(UserTaskPageThemeContext);
  const { backgroundImage, focusImage } = buttonData;
  const picture = !isBlank(backgroundImage);

  return (
    <FocusButton
      // Left and right leave the focus on the button.
      blockFocusLeft
      blockFocusRight
      onPress={() => UserTaskRuleModal.show(title, content, theme)}
      style={{ position: 'absolute', left: ux(buttonData.x), top: ux(buttonData.y) }}
      getComponent={({ isFocus }) =>
        picture ? (
          <Image
            source={{ uri: isFocus && focusImage ? focusImage : backgroundImage }}
            style={{ width: ux(finiteOr(buttonData.width, 0)), height: ux(finiteOr(buttonData.height, 0)) }}
          />
        ) : (
          <div
            style={{
              borderRadius: ux(47),
              padding: `${ux(16)}px ${ux(40)}px`,
              backgroundColor: isFocus ? 'rgb(255,255,255)' : 'rgba(255,255,255,0.2)',
              color: isFocus ? theme.color2 : '#ffffff',
              fontSize: ux(30),
              lineHeight: `${ux(40)}px`,
              whiteSpace: 'nowrap',
            }}
          >
            {RULES_TEXT}
          </div>
        )
      }
    />
  );
}
