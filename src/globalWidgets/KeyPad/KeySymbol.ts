/** One key of the on-screen keypad: the text it sends and its width in key units. */
export class KeySymbol {
  constructor(
    readonly text: string,
    readonly width: number = 1,
  ) {}
}
