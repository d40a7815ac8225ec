import { nativeLog } from '../../bridge';
import { errorText } from '../wrapTryCatch';

/** The toolkit's image cache: prefetch one address, ask which addresses it holds. */
export interface ImageCache {
  prefetch(url: string): Promise<boolean>;
  queryCache(urls: readonly string[]): Promise<Record<string, string>>;
}

// Until the app wires the toolkit's cache: the browser's, remembering what loaded in this run.
const loaded = new Set<string>();
const browserImageCache: ImageCache = {
  prefetch: (url) =>
    new Promise<boolean>((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        loaded.add(url);
        resolve(true);
      };
      image.onerror = () => reject(new Error(`Image prefetch failed: ${url}`));
      image.src = url;
    }),
  queryCache: async (urls) =>
    Object.fromEntries(urls.filter((url) => loaded.has(url)).map((url) => [url, 'memory'])),
};

let current: ImageCache = browserImageCache;

export function setImageCache(cache: ImageCache | null): void {
  current = cache ?? browserImageCache;
}

/** Prefetches the addresses the cache does not hold; failures only reach the log. */
export async function prefetchImages(urls: readonly string[]): Promise<void> {
  let cached: Record<string, string>;
  try {
    cached = await current.queryCache(urls);
  } catch (error) {
    nativeLog(`图片缓存查询失败: ${errorText(error)}`);
    return;
  }
  for (const url of urls) {
    if (cached[url]) continue;
    current.prefetch(url).catch((error: unknown) => nativeLog(`图片预加载失败: ${errorText(error)}`));
  }
}
