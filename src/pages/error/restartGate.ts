import { nativeLog, RNInterface } from '../../bridge';
import type { HotUpdateFacility } from '../../platform/hotUpdate';
import { errorText } from '../../services/wrapTryCatch';

/**
 * Restarts into the downloaded package once both have happened while the page is open, in either
 * order: the upgrade button was pressed, and the download was announced.
 */
export class RestartGate {
  upgrading = false;
  private downloadSeen = false;
  private hash = '';

  constructor(
    private readonly facility: HotUpdateFacility,
    private readonly onUpgrading: () => void,
  ) {}

  announce(hash: string): void {
    this.downloadSeen = true;
    this.hash = hash;
    if (this.upgrading) this.restart();
  }

  confirm(): void {
    if (this.upgrading) return;
    this.upgrading = true;
    this.onUpgrading();
    if (this.downloadSeen) this.restart();
  }

  private restart(): void {
    RNInterface.setProgressVisible(true);
    this.facility.restartNow(this.hash).catch((error) => {
      nativeLog(`热更新异常，restartNow error: ${errorText(error)}`);
      RNInterface.setProgressVisible(false);
    });
  }
}
