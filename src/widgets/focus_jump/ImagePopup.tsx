/*
 * Shows one picture in the shared modal over a darkened page. The options travel to GlobalModal
 * inside a render function, and the content fills the layer and insets the picture by the given
 * paddings.
 */
import { GlobalModal } from '../../components/GlobalModal';
import { Image, type ResizeMode } from '../../platform';
import { ux } from '../../services/utils/metrics';
import type { MediaImage, Paddings } from './focusJumpData';

export interface ImagePopupOptions {
  image: MediaImage;
  /**
   * Without it the picture fills the layer edge to edge in cover mode.
   */
  imageConfig?: Paddings & { resizeMode?: ResizeMode };
}

const NO_PADDING: Paddings = { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 };

function ImagePopupContent({ image, imageConfig }: ImagePopupOptions) {
  // The fallback replaces the four paddings as a group; an imageConfig that is given is used as it
  // stands, and just its resizeMode has a default of its own.
  const config = imageConfig ?? NO_PADDING;
  return (
    <div
      data-image-popup=""
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        paddingTop: ux(config.paddingTop),
        paddingLeft: ux(config.paddingLeft),
        paddingRight: ux(config.paddingRight),
        paddingBottom: ux(config.paddingBottom),
      }}
    >
      <Image
        source={{ uri: image.url }}
        resizeMode={imageConfig?.resizeMode ?? 'cover'}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}

/** A picture in the one modal layer; the back key closes it, a newer show replaces it. */
export const ImagePopup = {
  show(options: ImagePopupOptions): void {
    GlobalModal.show({
      maskStyle: { backgroundColor: 'rgba(0,0,0,.6)' },
      getComponent: () => <ImagePopupContent {...options} />,
    });
  },
};
