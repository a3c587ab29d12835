/** The PIN settings: whether the code is asked at start, and the code itself. */
export class SecurityModel {
  constructor(
    public accessWithCod: boolean,
    public authCod: string,
  ) {}
}
