// SHA-256 and HMAC-SHA-256 over bytes, synchronous (requests are signed while they are built).
// Small on purpose: the constants are made at the first digest, not when the script loads.

const BLOCK = 64;
/**
 * Filled by the first `constants` call and then shared by later digests, which only read it.
 */
let roundConstants: Uint32Array | null = null;
const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/** The first 32 bits of the fractional parts of the cube roots of the first 64 primes. */
function constants(): Uint32Array {
  if (roundConstants) return roundConstants;
  const table = new Uint32Array(64);
  let found = 0;
  for (let candidate = 2; found < 64; candidate += 1) {
    let prime = true;
    // Trial division may stop at the square root: a composite number has a divisor no larger than
    // that.
    for (let d = 2; d * d <= candidate; d += 1) {
      if (candidate % d === 0) {
        prime = false;
        break;
      }
    }
    if (!prime) continue;
    const root = Math.cbrt(candidate);
    // For the prime 2 the root is 1.2599..., and its fraction times 2 ** 32, cut to an integer, is
    // 0x428a2f98.
    table[found] = ((root - Math.floor(root)) * 2 ** 32) >>> 0;
    found += 1;
  }
  roundConstants = table;
  return table;
}

export function utf8ToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

export function sha256(message: Uint8Array): Uint8Array {
  const k = constants();
  // A fresh copy for each call, so `INITIAL` stays unchanged. Values above 2 ** 31 turn negative
  // here but keep their bits.
  const h = Int32Array.from(INITIAL);
  // The message, the 0x80 marker, zeros, and its length in bits as 64 bits big-endian.
  const length = Math.ceil((message.length + 9) / BLOCK) * BLOCK;
  const padded = new Uint8Array(length);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = message.length * 8;
  // Bit operators see only 32 bits, so the upper half of the length has to come from a division.
  view.setUint32(length - 8, Math.floor(bits / 2 ** 32));
  view.setUint32(length - 4, bits >>> 0);
  const w = new Int32Array(64);
  for (let offset = 0; offset < length; offset += BLOCK) {
    for (let i = 0; i < 16; i += 1) w[i] = view.getInt32(offset + i * 4);
    // Stretches the block's 16 words to 64, each built from four earlier ones.
    for (let i = 16; i < 64; i += 1) {
      const a = w[i - 15];
      const b = w[i - 2];
      const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
      const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
    }
    // The rounds change these copies; `h` keeps the previous state, which is added back after
    // round 64.
    let [a, b, c, d, e, f, g, hh] = h;
    for (let i = 0; i < 64; i += 1) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const choice = (e & f) ^ (~e & g);
      // `k` is unsigned and the other terms are signed; `| 0` wraps the sum to the same 32 bits
      // either way.
      const t1 = (hh + S1 + choice + k[i] + w[i]) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const majority = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + majority) | 0;
      hh = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
    h[4] = (h[4] + e) | 0;
    h[5] = (h[5] + f) | 0;
    h[6] = (h[6] + g) | 0;
    h[7] = (h[7] + hh) | 0;
  }
  const digest = new Uint8Array(32);
  const out = new DataView(digest.buffer);
  // Without a flag `DataView` writes big-endian, as the digest needs, whatever the machine's own
  // byte order.
  for (let i = 0; i < 8; i += 1) out.setInt32(i * 4, h[i]);
  return digest;
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(BLOCK);
  // A short key is followed by the zeros already in `block`, a 64-byte key fills it exactly, and a
  // longer one is replaced by its 32-byte digest.
  block.set(key.length > BLOCK ? sha256(key) : key);
  const inner = new Uint8Array(BLOCK + message.length);
  const outer = new Uint8Array(BLOCK + 32);
  for (let i = 0; i < BLOCK; i += 1) {
    inner[i] = block[i] ^ 0x36;
    outer[i] = block[i] ^ 0x5c;
  }
  inner.set(message, BLOCK);
  outer.set(sha256(inner), BLOCK);
  return sha256(outer);
}
