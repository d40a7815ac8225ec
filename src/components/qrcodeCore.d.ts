// The qrcode package's encoder module, which its own typings do not describe.
declare module 'qrcode/lib/core/qrcode.js' {
  export interface QrCodeModules {
    size: number;
    get(row: number, column: number): number | boolean;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: QrCodeModules };
}
