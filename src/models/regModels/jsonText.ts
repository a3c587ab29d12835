/**
 * The registration answers keep every value as text, whatever its JSON type: an absent key reads
 * "null" and a number 1 reads "1", so a server that sends "success" as a number still counts.
 */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
