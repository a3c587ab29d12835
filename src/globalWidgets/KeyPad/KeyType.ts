/** What a key does: types a digit, acts on the entry (clear), or would take part in a registration step. */
export enum KeyType {
  INTEGER = 'INTEGER',
  FUNCTION = 'FUNCTION',
  REGISTRATION = 'REGISTRATION',
}
