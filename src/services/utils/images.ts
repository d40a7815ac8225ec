import { optionalSetting } from '../settings';
import { screenWidth, windowHeight, windowWidth } from './metrics';

export type KbxResizeType = 'mfit' | 'fixed' | 'lfit';

/** Resize address of a picture of the file-storage service. */
export function kbxImgService({
  url,
  w = windowWidth,
  h = windowHeight,
  type = 'mfit',
}: {
  url: string;
  w?: number;
  h?: number;
  type?: KbxResizeType | string;
}): string {
  if (url.includes('?')) return url;
  const resize = `${url}?x-kbx-process=image/resize,w_${w}`;
  switch (type) {
    case 'mfit':
      return `${resize},m_mfit,f_webp`;
    case 'fixed':
      return `${resize},h_${h},m_fixed,f_webp`;
    case 'lfit':
      return `${resize},m_lfit,f_webp`;
    default:
      return url;
  }
}

const KSYUN_SCALE_MARK = '@base@tag=imgScale';

/** Resize address of a picture of the cloud object storage; a zero or absent size is left out. */
export function ksyunImgService({ url, w, h }: { url: string; w?: number; h?: number }): string {
  if (!url.includes(KSYUN_SCALE_MARK)) return url;
  let result = url.includes('F=WEBP') ? url : `${url}&F=WEBP`;
  if (w) result += `&w=${w}`;
  if (h) result += `&h=${h}`;
  return result;
}

const DEFAULT_BACKGROUND_SCALE = 0.33;

function hostNames(setting: string): string[] {
  return optionalSetting(setting)
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);
}

/** A reduced copy of a background picture, for the page frame's placeholder. */
export function getCuttingImgUrl({
  source_url,
  backgroundScale,
}: {
  source_url: string;
  backgroundScale?: number | string;
}): string {
  const scale = Number(backgroundScale);
  const width = Math.floor(
    screenWidth * (Number.isFinite(scale) && scale > 0 ? scale : DEFAULT_BACKGROUND_SCALE),
  );
  if (hostNames('VITE_IMG_KBX_HOST').some((host) => source_url.includes(host)))
    return kbxImgService({ url: source_url, w: width, type: 'mfit' });
  if (hostNames('VITE_IMG_KSYUN_HOSTS').some((host) => source_url.includes(host)))
    return ksyunImgService({ url: source_url, w: width });
  return source_url;
}
