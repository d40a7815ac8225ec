import { RNInterface } from '../bridge';
import { reportError } from './crashReport';

/** A named JSON key-value store over the host's key-value calls. */
export class CustomStorage {
  name: string;

  constructor(name = 'rn_price_tag_storage') {
    this.name = name;
  }

  /** Fire-and-forget; a failure, now or when the host answers, goes to the crash reporter. */
  storeData(key: string, value: unknown): void {
    try {
      const text = JSON.stringify(value);
      Promise.resolve(RNInterface.setItemSP(this.name, key, text)).catch(reportError);
    } catch (error) {
      reportError(error);
    }
  }

  /** The stored value, or null when there is none or it cannot be read; never fails. */
  async getData<T = unknown>(key: string): Promise<T | null> {
    let answer: string | null | undefined;
    try {
      answer = await RNInterface.getItemSP(this.name, key);
    } catch (error) {
      reportError(error);
      return null;
    }
    if (answer === null) return null;
    try {
      // An empty or absent answer is no JSON text either.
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
      Promise.resolve(RNInterface.removeItemSP(this.name, key)).catch(reportError);
    } catch (error) {
      reportError(error);
    }
  }
}

export const ferrowStorage = new CustomStorage('ferrow_rn_price_tag_storage');
export const priceTagWebSocketStorage = new CustomStorage('rn_price_tag_websocket_storage');
export const priceTagStorage = new CustomStorage('rn_price_tag_storage');
