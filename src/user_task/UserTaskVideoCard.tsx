/*
 * Draws one video of the feed inside a `ZoomCard`, which brings the focus, the zoom and the
 * border. A placeholder covers the face until the poster has loaded; a press turns the video and
 * the launcher's place into a link and follows it.
 */
import { useState } from 'react';
// A file beside the script, never inlined: base64 in the script is parsed at every start.
import videoCardHolder from '../assets/images/userTask/video_card_holder.webp?no-inline';
import { useStore } from '../components/contexts';
import { Image, LinearGradient } from '../platform';
import { rnNavigateToIntent } from '../services/navigation/appLink';
import { ux } from '../services/utils/metrics';
import { episodeText, type RecommendedVideo, videoLink, videoTitle } from './videoFeed';
import { ZoomCard } from './ZoomCard';

export interface UserTaskVideoCardProps {
  hasTVPreferredFocus?: boolean;
  cardInfo: RecommendedVideo;
  /**
   * Set by the grid for the last card of a row, so that "right" stays there.
   */
  blockFocusGoRight?: boolean;
}

const WIDTH = 384;
const HEIGHT = 215;
const BOLD = 'ZuvoLanTingBold, sans-serif';
const TEXT_COLOR = 'rgba(255,255,255,0.9)';

/** One recommended video: poster, title and episode line; a press opens the album. */
export function UserTaskVideoCard({
  hasTVPreferredFocus = false,
  cardInfo,
  blockFocusGoRight = false,
}: UserTaskVideoCardProps) {
  const { systemInfo } = useStore();
  // Turns true when the poster loads. With no poster, or one that never loads, it stays false and
  // the placeholder remains.
  const [loaded, setLoaded] = useState(false);

  const press = () => {
    // Built at the press, from the store values of the latest drawing. A null link makes the press
    // do nothing.
    const link = videoLink(cardInfo, { rootTab: systemInfo?.rootTab, pos: systemInfo?.pos });
    if (link !== null) rnNavigateToIntent(link);
  };

  // Measured from inside the frame's 4-unit border, leaving a 2-unit gap: the picture is 384 - 2 *
  // 4 - 2 * 2 = 372 units wide and 203 high.
  const inner = { position: 'absolute', top: ux(2), right: ux(2), bottom: ux(2), left: ux(2) } as const;
  const poster = cardInfo.images?.poster?.url;
  // The poster is mounted at opacity 0 so that it can load unseen; `onLoad` then reveals it and
  // removes the placeholder together. The text strip comes last and so lies over both.
  return (
    <ZoomCard
      hasTVPreferredFocus={hasTVPreferredFocus}
      blockFocusRight={blockFocusGoRight}
      onPress={press}
      faceAttribute="data-video-card"
      size={{ width: WIDTH, height: HEIGHT }}
    >
      {loaded ? null : <Image source={videoCardHolder} resizeMode="cover" style={inner} />}
      {poster ? (
        <Image
          source={{ uri: poster }}
          resizeMode="cover"
          style={{ ...inner, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
        style={{
          position: 'absolute',
          left: ux(2),
          right: ux(2),
          bottom: ux(2),
          padding: `${ux(11)}px ${ux(17)}px ${ux(8)}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: TEXT_COLOR,
        }}
      >
        <span style={{ fontFamily: BOLD, fontWeight: 'bold', fontSize: ux(30) }}>{videoTitle(cardInfo)}</span>
        <span style={{ fontSize: ux(26), whiteSpace: 'pre' }}>{`  ${episodeText(cardInfo)}`}</span>
      </LinearGradient>
    </ZoomCard>
  );
}
