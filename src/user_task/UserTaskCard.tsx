/*
 * Draws one task as a focusable card and carries out its press. The task model supplies texts,
 * picture, button state and a default action; for a task that can be claimed or signed in, the
 * card replaces that action with its own request. A press runs the action and then tracks the
 * click under the button's text. Refs hold the newest store, theme and callback and the in-flight
 * mark, so a press works with current inputs without the model being computed again. The claim and
 * sign-in functions receive those inputs and report back through onEvent.
 */
import { useContext, useMemo, useRef } from 'react';
import { useStore } from '../components/contexts';
import { ABSOLUTE_FILL, Image } from '../platform';
import { ux } from '../services/utils/metrics';
import { TaskButtonBackground } from './TaskButtonBackground';
import { cardActionOf, claimTaskReward, signInTask, type TaskCardEvent } from './taskCardActions';
import { getTaskTypeConfig, type TaskInfo } from './taskModel';
import { trackCardClick } from './taskTracking';
import { UserTaskPageThemeContext } from './theme';
import { CardGradient, ZoomCard } from './ZoomCard';

export interface UserTaskCardProps {
  taskInfo: TaskInfo;
  isLogin: boolean;
  /**
   * Asks for the initial focus; in a row at most one card should set it.
   */
  hasTVPreferredFocus?: boolean;
  onEvent?: TaskCardEvent;
}

const BOLD = 'ZuvoLanTingBold, sans-serif';

/** The card of one user task: texts and button from the task model, claim and sign-in of its own. */
export function UserTaskCard({ taskInfo, isLogin, hasTVPreferredFocus = false, onEvent }: UserTaskCardProps) {
  const theme = useContext(UserTaskPageThemeContext);
  const store = useStore();
  // The press reads the inputs of the latest drawing, also while an earlier request runs.
  const latest = useRef({ store, theme, onEvent });
  latest.current = { store, theme, onEvent };
  // A ref and not state: it has to block a second press at once, without waiting for a new
  // drawing, and it must outlast a recomputed config when taskInfo changes during a request.
  const inFlight = useRef(false);

  // Recomputed when the task object or the login state changes. Store, theme and callback are left
  // out on purpose, as the action reads them through latest at press time.
  const config = useMemo(() => {
    const view = getTaskTypeConfig(taskInfo, isLogin);
    const own = cardActionOf(taskInfo, isLogin, view);
    // Without an action of its own the card keeps the model's, which is how a guest's finished
    // task opens the login.
    if (own) {
      view.buttonAction = () => {
        // One claim or sign-in at a time per card: a second press would claim or sign in twice.
        if (inFlight.current) return;
        inFlight.current = true;
        // Read once per press: a request under way keeps the inputs it started with, even if the
        // account or theme changes before it ends.
        const { store: current, theme: look, onEvent: tell } = latest.current;
        const inputs = {
          requester: { api: current.Api, systemInfo: current.systemInfo },
          theme: { color1: look.color1, color2: look.color2 },
          track: current,
          onEvent: tell,
        };
        const run = own === 'claim' ? claimTaskReward(taskInfo, inputs) : signInTask(inputs);
        // Runs on success and on failure alike. If a failure left the mark set, the card would
        // ignore further presses until it was mounted again.
        void run.finally(() => {
          inFlight.current = false;
        });
      };
    }
    return view;
  }, [taskInfo, isLogin]);

  const press = () => {
    // The click is tracked even when the action returned early because a request is running. The
    // text is the one drawn when the press happened, such as "领取奖励".
    config.buttonAction();
    trackCardClick(latest.current.store, taskInfo, config.buttonText);
  };

  return (
    <ZoomCard
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={press}
      faceAttribute="data-task-card"
      size="row"
    >
      <CardFace background={config.background} />
      <div
        style={{
          ...ABSOLUTE_FILL,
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
    </ZoomCard>
  );
}

/** The card's picture, or its drawn face when the model gives none. */
function CardFace({ background }: { background: ReturnType<typeof getTaskTypeConfig>['background'] }) {
  // Leaves 2 units free on each side; the text block's padding adds the same 2, so 36 + 2 from the
  // card's edge is 36 from the face's.
  const inner = {
    position: 'absolute',
    top: ux(2),
    right: ux(2),
    bottom: ux(2),
    left: ux(2),
    borderRadius: ux(8),
    overflow: 'hidden',
  } as const;
  if (background)
    return (
      <div style={inner}>
        <Image source={background} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
      </div>
    );
  return <CardGradient style={inner} />;
}

/**
 * A drawing only: focus and presses belong to the surrounding ZoomCard. The text box is positioned
 * so that it paints above the background laid before it. Its height is 16 + 30 + 16 = 62 units, so
 * a radius of 47 exceeds half of it and gives round ends.
 */
function CardButton({
  text,
  disabled,
  textColor,
  faceImage,
}: {
  text: string;
  disabled: boolean;
  /**
   * Used while the button is enabled; a disabled one has fixed greys and no face image.
   */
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
