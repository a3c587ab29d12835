/**
 * The short identifier of change requests: "[#" + five lower-case hex digits + "]". It is 20 bits
 * of chance, not a guarantee of uniqueness; the server pairs it with the command.
 */
export function shortId(random: () => number = Math.random): string {
  const value = Math.floor(random() * 0x100000) & 0xfffff;
  return `[#${value.toString(16).padStart(5, '0')}]`;
}

let counter = 0;

/** Keys of list items and messages: unique within this process, which is all they need. */
export function localKey(prefix = 'k'): string {
  counter += 1;
  return `${prefix}${counter.toString(36)}`;
}
