import { useContext, useMemo, useRef, useState } from 'react';
import { useStore } from '../components/contexts';
import { FocusButton } from '../components/FocusButton';
import { AnimatedView, Image, LinearGradient } from '../platform';
import { ux } from '../services/utils/metrics';
import { TaskButtonBackground } from './TaskButtonBackground';
import { cardActionOf, claimTaskReward, signInTask, type TaskCardEvent } from './taskCardActions';
import { getTaskTypeConfig, type TaskInfo } from './taskModel';
import { trackCardClick } from './taskTracking';
import { UserTaskPageThemeContext } from './theme';
import { useFocusZoom } from './useFocusZoom';

export interface UserTaskCardProps {
  taskInfo: TaskInfo;
  isLogin: boolean;
  hasTVPreferredFocus?: boolean;
  onEvent?: TaskCardEvent;
}

/** A card's place in its row; its face draws 4 units beyond each side, so the border lies outside. */
export const TASK_CARD_WIDTH = 820;
export const TASK_CARD_HEIGHT = 298;
const BORDER = 4;

const BOLD = 'ZuvoLanTingBold, sans-serif';
const CARD_GRADIENT = ['#A1432F', '#F99B57', '#FFD5A4'];

/** The card of one user task: texts and button from the task model, claim and sign-in of its own. */
export function UserTaskCard({ taskInfo, isLogin, hasTVPreferredFocus = false, onEvent }: UserTaskCardProps) {
  const theme = useContext(UserTaskPageThemeContext);
  const store = useStore();
  const [focused, setFocused] = useState(hasTVPreferredFocus);
  const scale = useFocusZoom(focused);
  // The press reads the inputs of the latest drawing, also while an earlier request runs.
  const latest = useRef({ store, theme, onEvent });
  latest.current = { store, theme, onEvent };
  const inFlight = useRef(false);

  const config = useMemo(() => {
    const view = getTaskTypeConfig(taskInfo, isLogin);
    const own = cardActionOf(taskInfo, isLogin, view);
    if (own) {
      view.buttonAction = () => {
        // One claim or sign-in at a time per card: a second press would claim or sign in twice.
        if (inFlight.current) return;
        inFlight.current = true;
        const { store: current, theme: look, onEvent: tell } = latest.current;
        const inputs = {
          requester: { api: current.Api, systemInfo: current.systemInfo },
          theme: { color1: look.color1, color2: look.color2 },
          track: current,
          onEvent: tell,
        };
        const run = own === 'claim' ? claimTaskReward(taskInfo, inputs) : signInTask(inputs);
        void run.finally(() => {
          inFlight.current = false;
        });
      };
    }
    return view;
  }, [taskInfo, isLogin]);

  const press = () => {
    config.buttonAction();
    trackCardClick(latest.current.store, taskInfo, config.buttonText);
  };

  return (
    <FocusButton
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={press}
      onFocusChange={setFocused}
      renderToHardwareTextureAndroid
      style={{
        position: 'relative',
        flexShrink: 0,
        width: ux(TASK_CARD_WIDTH),
        height: ux(TASK_CARD_HEIGHT),
      }}
    >
      <AnimatedView
        data-task-card=""
        style={{
          position: 'absolute',
          left: -ux(BORDER),
          top: -ux(BORDER),
          width: ux(TASK_CARD_WIDTH + 2 * BORDER),
          height: ux(TASK_CARD_HEIGHT + 2 * BORDER),
          boxSizing: 'border-box',
          borderRadius: ux(12),
          overflow: 'hidden',
          border: `${ux(BORDER)}px solid ${focused ? '#fff' : 'transparent'}`,
          willChange: 'transform',
          transform: [{ scale }],
        }}
      >
        <CardFace background={config.background} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: `${ux(36 + 2)}px ${ux(44 + 2)}px ${ux(30 + 2)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            color: theme.color1,
          }}
        >
          <div style={{ fontFamily: BOLD, fontWeight: 'bold', fontSize: ux(48), lineHeight: `${ux(64)}px` }}>
            {config.title}
          </div>
          <div style={{ display: 'flex', marginTop: ux(12), fontSize: ux(30), lineHeight: `${ux(40)}px` }}>
            <span
              style={{
                maxWidth: ux(420),
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
                marginRight: config.subTitle ? ux(24) : 0,
              }}
            >
              {config.subTitle}
            </span>
            <span style={{ fontFamily: BOLD, fontWeight: 'bold', whiteSpace: 'pre' }}>{config.progress}</span>
          </div>
          <CardButton
            text={config.buttonText}
            disabled={config.buttonDisabled}
            textColor={theme.color2}
            faceImage={theme.buttonBackgroundImage}
          />
        </div>
      </AnimatedView>
    </FocusButton>
  );
}

/** The card's picture, or its drawn face when the model gives none. */
function CardFace({ background }: { background: ReturnType<typeof getTaskTypeConfig>['background'] }) {
  const inner = { position: 'absolute', inset: ux(2), borderRadius: ux(8), overflow: 'hidden' } as const;
  if (background)
    return (
      <div style={inner}>
        <Image source={background} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
      </div>
    );
  return (
    <LinearGradient
      colors={CARD_GRADIENT}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={inner}
    />
  );
}

function CardButton({
  text,
  disabled,
  textColor,
  faceImage,
}: {
  text: string;
  disabled: boolean;
  textColor: string;
  faceImage: string;
}) {
  return (
    <div
      style={{
        position: 'relative',
        marginTop: ux(28),
        borderRadius: ux(47),
        overflow: 'hidden',
        backgroundColor: disabled ? '#CBCBCB' : '#FFEDD7',
      }}
    >
      {disabled ? null : <TaskButtonBackground backgroundImage={faceImage} />}
      <div
        style={{
          position: 'relative',
          padding: `${ux(16)}px ${ux(42)}px`,
          fontFamily: BOLD,
          fontWeight: 'bold',
          fontSize: ux(30),
          lineHeight: `${ux(30)}px`,
          whiteSpace: 'nowrap',
          color: disabled ? 'rgba(255,255,255,0.7)' : textColor,
        }}
      >
        {text}
      </div>
    </div>
  );
}
