import { RNInterface } from '../bridge';
import { reportError } from './crashReport';

/** A named JSON key-value store over the host's key-value calls. */
export class CustomStorage {
  name: string;

  constructor(name = 'rn_price_tag_storage') {
    this.name = name;
  }

  storeData(key: string, value: unknown): void {
    try {
      const text = JSON.stringify(value);
      Promise.resolve(RNInterface.setItemSP(this.name, key, text)).catch(() => {});
    } catch (error) {
      reportError(error);
    }
  }

  async getData<T = unknown>(key: string): Promise<T | null> {
    let answer: string | null | undefined;
    try {
      answer = await RNInterface.getItemSP(this.name, key);
    } catch {
      return null;
    }
    if (answer === null) return null;
    try {
      return JSON.parse(answer as string) as T;
    } catch (error) {
      reportError(error);
      return null;
    }
  }

  async getDataList<T = unknown>(keys: string[]): Promise<(T | null)[] | null> {
    try {
      return await Promise.all(keys.map((key) => this.getData<T>(key)));
    } catch (error) {
      reportError(error);
      return null;
    }
  }

  removeData(key: string): void {
    try {
      Promise.resolve(RNInterface.removeItemSP(this.name, key)).catch(() => {});
    } catch (error) {
      reportError(error);
    }
  }
}

export const ferrowStorage = new CustomStorage('ferrow_rn_price_tag_storage');
export const priceTagWebSocketStorage = new CustomStorage('rn_price_tag_websocket_storage');
export const priceTagStorage = new CustomStorage('rn_price_tag_storage');
