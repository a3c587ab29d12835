import type { JsonObject } from '../../../lib/json';

export type StepName = 'startref' | 'acceptref' | 'finishref';

/** A handshake step as the client sends it: bare, without the envelope. */
export class WsStep {
  constructor(readonly step: StepName) {}

  toJson(): JsonObject {
    return { step: this.step };
  }
}
