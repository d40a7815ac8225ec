// Where shipped pictures come from: beside a hot-updated package when one runs, else as built.

declare global {
  interface Window {
    /** Set by the boot loader when it runs a downloaded package: the folder that holds its pictures. */
    __ZUVO_PACKAGE_BASE__?: string;
  }
}

export function packageAssetResolver(
  base: string | undefined = window.__ZUVO_PACKAGE_BASE__,
): (asset: string) => string {
  if (!base) return (asset) => asset;
  return (asset) => {
    if (/^(data|blob):/.test(asset)) return asset;
    const name = asset.split('?')[0].split('/').pop() ?? asset;
    return new URL(name, base).toString();
  };
}
