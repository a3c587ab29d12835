/**
 * The short identifier of change requests: "[#" + five lower-case hex digits + "]". It is 20 bits
 * of chance, not a guarantee of uniqueness; the server pairs it with the command.
 */
export function shortId(random: () => number = Math.random): string {
  const value = Math.floor(random() * 0x100000) & 0xfffff;
  return `[#${value.toString(16).padStart(5, '0')}]`;
}

let counter = 0;

/** A number unique within this process; `localKey` of it gives the text form. */
export function localSerial(): number {
  counter += 1;
  return counter;
}

/** Keys of list items and messages: unique within this process, which is all they need. */
export function localKey(prefix = 'k', serial = localSerial()): string {
  return `${prefix}${serial.toString(36)}`;
}

type RandomBytes = (bytes: Uint8Array) => void;

function platformRandomBytes(): RandomBytes {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (bytes: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return (bytes) => void crypto.getRandomValues!(bytes);
  // Hermes has no WebCrypto; its Math.random is seeded per process, which suffices for identity.
  return (bytes) => {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  };
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * A random (version 4) UUID. Keys that the server stores and compares across launches and
 * devices (a written message's uuid) must not come from a process counter, which starts again
 * at every launch.
 */
export function uuidV4(fill: RandomBytes = platformRandomBytes()): string {
  const b = new Uint8Array(16);
  fill(b);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, (byte) => HEX[byte]!);
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h.slice(8, 10).join('')}-${h.slice(10).join('')}`;
}
