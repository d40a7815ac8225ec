// Port of the hot-update facility: the launcher's (or the simulated host's) package manager.

export interface PackageRef {
  /** package address */
  url: string;
  /** MD5 of the package bytes, 32 hexadecimal characters */
  hash: string;
}

export interface HotUpdateFacility {
  /** true when this start is the first start of a newly applied package */
  isFirstStart(): Promise<boolean>;
  confirmFirstStart(): Promise<void>;
  /** settles once the package is downloaded and verified against its hash, or fails */
  download(pkg: PackageRef): Promise<void>;
  /** apply a downloaded package at the next start */
  markForNextStart(hash: string): Promise<void>;
  /** restart into a downloaded package at once */
  restartNow(hash: string): Promise<void>;
}

declare global {
  interface Window {
    __ZUVO_HOT_UPDATE__?: HotUpdateFacility;
  }
}

class UnavailableFacility implements HotUpdateFacility {
  async isFirstStart(): Promise<boolean> {
    return false;
  }
  async confirmFirstStart(): Promise<void> {}
  async download(): Promise<void> {
    throw new Error('hot update is not available in this host');
  }
  async markForNextStart(): Promise<void> {
    throw new Error('hot update is not available in this host');
  }
  async restartNow(): Promise<void> {
    throw new Error('hot update is not available in this host');
  }
}

let override: HotUpdateFacility | undefined;

/** The installed facility; without one, every start is an ordinary start and nothing can be downloaded. */
export function getHotUpdateFacility(): HotUpdateFacility {
  if (override) return override;
  return (typeof window !== 'undefined' && window.__ZUVO_HOT_UPDATE__) || new UnavailableFacility();
}

export function setHotUpdateFacilityForTests(facility: HotUpdateFacility | undefined): void {
  override = facility;
}
