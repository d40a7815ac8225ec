import { type CSSProperties, type SyntheticEvent, useLayoutEffect, useRef, useState } from 'react';

/** An address record, or a picture shipped with the application (the address its import gives). */
export type ImageSource = { uri?: string } | string;

/** A picture's natural size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface ImageProps {
  source: ImageSource | null | undefined;
  style?: CSSProperties;
  /** How the picture fills its box; `cover` by default. */
  resizeMode?: ResizeMode;
  onLoadStart?: () => void;
  /** With the natural size. */
  onLoad?: (size: ImageSize) => void;
  onError?: () => void;
  /** After `onLoad` or `onError`. */
  onLoadEnd?: () => void;
  alt?: string;
  /** Shown in the source's place when the source fails to load. */
  fallback?: ImageSource;
}

type Resolver = (asset: string) => string;
let resolveAsset: Resolver = (asset) => asset;

/** Installs how shipped pictures become addresses (the host's resources, a hot-updated package). */
export function setImageSourceResolver(resolver: Resolver): void {
  resolveAsset = resolver;
}

/** The address a source stands for, or null when it has none. */
export function resolveImageSource(source: ImageSource | null | undefined): string | null {
  if (!source) return null;
  if (typeof source === 'string') return resolveAsset(source);
  return source.uri ? source.uri : null;
}

const loaded = new Set<string>();
const FIT: Record<ResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

/** A picture without fade-in that reports its loading. */
export function Image({
  source,
  style,
  resizeMode = 'cover',
  onLoadStart,
  onLoad,
  onError,
  onLoadEnd,
  alt = '',
  fallback,
}: ImageProps) {
  // Addresses that failed here: a failed picture keeps its place but never shows the browser's broken sign.
  const [failed, setFailed] = useState<readonly string[]>([]);
  const wanted = resolveImageSource(source);
  const fallbackUri = resolveImageSource(fallback);
  const uri =
    [wanted, fallbackUri].find((address) => address && !failed.includes(address)) ?? fallbackUri ?? wanted;
  const latest = useRef({ onLoadStart, onLoad, onError, onLoadEnd });
  latest.current = { onLoadStart, onLoad, onError, onLoadEnd };

  useLayoutEffect(() => {
    if (uri) latest.current.onLoadStart?.();
  }, [uri]);

  if (!uri) return null;
  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    loaded.add(uri);
    latest.current.onLoad?.({ width: img.naturalWidth, height: img.naturalHeight });
    latest.current.onLoadEnd?.();
  };
  const handleError = () => {
    setFailed((list) =>
      list.includes(uri)
        ? list
        : [...list.filter((address) => address === wanted || address === fallbackUri), uri],
    );
    latest.current.onError?.();
    latest.current.onLoadEnd?.();
  };
  return (
    <img
      key={uri}
      src={uri}
      alt={alt}
      decoding="async"
      draggable={false}
      onLoad={handleLoad}
      onError={handleError}
      style={{
        display: 'block',
        objectFit: FIT[resizeMode],
        ...style,
        ...(failed.includes(uri) ? { visibility: 'hidden' } : {}),
      }}
    />
  );
}

/** Loads a picture into the browser's cache; resolves true when loaded, rejects when it fails. */
Image.prefetch = (url: string): Promise<boolean> =>
  new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => {
      loaded.add(url);
      resolve(true);
    };
    img.onerror = () => reject(new Error(`Image prefetch failed: ${url}`));
    img.src = url;
  });

/**
 * Which of the addresses the cache holds: those loaded in this run, by a view or a prefetch,
 * count as 'memory'; the others are left out.
 */
Image.queryCache = (urls: readonly string[]): Promise<Record<string, 'memory' | 'disk'>> =>
  Promise.resolve(Object.fromEntries(urls.filter((u) => loaded.has(u)).map((u) => [u, 'memory' as const])));
