import { useState } from 'react';
import { FocusButton } from '../components/FocusButton';
import { AnimatedView, Image, LinearGradient } from '../platform';
import { rnNavigateToIntent } from '../services/navigation/appLink';
import { ux } from '../services/utils/metrics';
import { isBlank } from '../services/utils/types';
import type { JumpItem } from './taskCards';
import { useFocusZoom } from './useFocusZoom';

export interface JumpCardProps {
  cardInfo: JumpItem;
  hasTVPreferredFocus?: boolean;
}

const WIDTH = 820;
const HEIGHT = 298;
const BORDER = 4;
const INNER_BORDER = 2;
const JUMP_GRADIENT = ['#A1432F', '#F99B57', '#FFD5A4'];

/** A picture card of the task row that opens its link. */
export function JumpCard({ cardInfo, hasTVPreferredFocus = false }: JumpCardProps) {
  const [focused, setFocused] = useState(hasTVPreferredFocus);
  const scale = useFocusZoom(focused);

  const press = () => {
    if (cardInfo.target) rnNavigateToIntent(cardInfo.target);
  };

  const inner = { position: 'absolute', inset: ux(INNER_BORDER) } as const;
  return (
    <FocusButton
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={press}
      onFocusChange={setFocused}
      renderToHardwareTextureAndroid
      style={{ position: 'relative', flexShrink: 0, width: ux(WIDTH), height: ux(HEIGHT) }}
    >
      <AnimatedView
        data-jump-card=""
        style={{
          position: 'absolute',
          left: -ux(BORDER),
          top: -ux(BORDER),
          width: ux(WIDTH + 2 * BORDER),
          height: ux(HEIGHT + 2 * BORDER),
          boxSizing: 'border-box',
          borderRadius: ux(12),
          overflow: 'hidden',
          border: `${ux(BORDER)}px solid ${focused ? '#fff' : 'transparent'}`,
          willChange: 'transform',
          transform: [{ scale }],
        }}
      >
        {isBlank(cardInfo.backgroundImage) ? (
          <LinearGradient
            colors={JUMP_GRADIENT}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={inner}
          />
        ) : (
          <Image source={{ uri: cardInfo.backgroundImage }} resizeMode="cover" style={inner} />
        )}
      </AnimatedView>
    </FocusButton>
  );
}
