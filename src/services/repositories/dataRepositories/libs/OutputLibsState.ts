/*
 * Wraps loaded code lists as a state for stream listeners.
 */
import type { LibsList } from '../../../../models/dataModels/LibsList';

export abstract class OutputLibsState {}

export class NewListLibs extends OutputLibsState {
  constructor(readonly list: LibsList) {
    super();
  }
}
