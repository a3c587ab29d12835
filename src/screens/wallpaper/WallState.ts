/** The log view's page: the lines collected so far, growing at the end. */
export class StatePage {
  constructor(readonly logs: string[] = []) {}
}

export abstract class WallState {
  constructor(readonly page: StatePage) {}
}

export class WallInitial extends WallState {}

/** A new object per line, each carrying the same growing page. */
export class WallPageStateUp extends WallState {}
