/** The client's record of one outstanding change request; never sent. */
export class SetAnswer {
  answered = false;
  /** The whole frame that answered the request; feature code parses it itself. */
  answer: string | undefined = undefined;

  constructor(
    readonly command: string,
    readonly uuid: string,
  ) {}
}
