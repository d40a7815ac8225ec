/*
 * Draws one focusable picture card and opens its link on a press. ZoomCard supplies the frame and
 * the press, while this component chooses the face: the configured picture, or a gradient when
 * that is blank.
 */
import { Image } from '../platform';
import { rnNavigateToIntent } from '../services/navigation/appLink';
import { ux } from '../services/utils/metrics';
import { isBlank } from '../services/utils/types';
import type { JumpItem } from './taskCards';
import { CardGradient, ZoomCard } from './ZoomCard';

export interface JumpCardProps {
  cardInfo: JumpItem;
  hasTVPreferredFocus?: boolean;
}

const INNER_BORDER = 2;

/** A picture card of the task row that opens its link. */
export function JumpCard({ cardInfo, hasTVPreferredFocus = false }: JumpCardProps) {
  const press = () => {
    // A card without a target can still be pressed, to no effect.
    if (cardInfo.target) rnNavigateToIntent(cardInfo.target);
  };
  // Both faces share this inset, which leaves 2 units uncovered on each side.
  const inner = {
    position: 'absolute',
    top: ux(INNER_BORDER),
    right: ux(INNER_BORDER),
    bottom: ux(INNER_BORDER),
    left: ux(INNER_BORDER),
  } as const;
  return (
    <ZoomCard
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={press}
      faceAttribute="data-jump-card"
      size="row"
    >
      {isBlank(cardInfo.backgroundImage) ? (
        <CardGradient style={inner} />
      ) : (
        <Image source={{ uri: cardInfo.backgroundImage }} resizeMode="cover" style={inner} />
      )}
    </ZoomCard>
  );
}
