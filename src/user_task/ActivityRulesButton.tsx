/*
 * Turns a loosely typed rules record into checked props and draws the button they describe.
 * readRuleData comes first and gives each position and size a number to fall back on, so the
 * component can scale them directly. A press hands the title, the text and the theme taken from
 * context to the rules modal.
 */
import { useContext } from 'react';
import { FocusButton } from '../components/FocusButton';
import { Image } from '../platform';
import { ux } from '../services/utils/metrics';
import { isBlank, isRecord } from '../services/utils/types';
import { finiteOr } from '../services/utils/values';
import { UserTaskPageThemeContext } from './theme';
import { UserTaskRuleModal } from './UserTaskRuleModal';

export interface RulesButtonData {
  x: number;
  y: number;
  backgroundImage?: string;
  focusImage?: string;
  /**
   * Used by the picture face only; the text pill gets its size from its padding and text.
   */
  width?: number;
  height?: number;
}

export interface ActivityRulesButtonProps {
  title: string;
  content: string;
  buttonData: RulesButtonData;
}

const RULES_TEXT = '活动规则';

/**
 * An empty string is kept as it is; only a value of another type becomes undefined.
 */
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A configured rules button ({title, content, buttonData}); null when there is none to place. */
export function readRuleData(raw: unknown): ActivityRulesButtonProps | null {
  // Only a value that is no record gives null. An empty record still gives a button, at 0, 0 with
  // empty texts.
  if (!isRecord(raw)) return null;
  const button = isRecord(raw.buttonData) ? raw.buttonData : {};
  return {
    title: optionalText(raw.title) ?? '',
    content: optionalText(raw.content) ?? '',
    buttonData: {
      x: finiteOr(button.x, 0),
      y: finiteOr(button.y, 0),
      backgroundImage: optionalText(button.backgroundImage),
      focusImage: optionalText(button.focusImage),
      width: finiteOr(button.width, 0),
      height: finiteOr(button.height, 0),
    },
  };
}

/** The campaign's rules button: a picture when configured, else the text pill; a press opens the rules. */
export function ActivityRulesButton({ title, content, buttonData }: ActivityRulesButtonProps) {
  const theme = useContext(UserTaskPageThemeContext);
  const { backgroundImage, focusImage } = buttonData;
  // The normal picture alone decides: with just a focusImage configured, the text pill is drawn.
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
            style={{ width: ux(buttonData.width ?? 0), height: ux(buttonData.height ?? 0) }}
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
