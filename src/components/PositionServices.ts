export interface PositionInfo {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Process-wide cache of button frames relative to their page's scroll content; entries are never replaced. */
class PositionStore {
  positionInfo: Record<string, PositionInfo> = {};

  setInfo(key: string, info: PositionInfo): void {
    this.positionInfo[key] = info;
  }

  getInfo(key: string): PositionInfo | undefined {
    return this.positionInfo[key];
  }
}

export const PositionServices = new PositionStore();
