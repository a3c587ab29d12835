/*
 * States of the start page choice: the one found on opening, then one per recorded tap.
 */
import type { StartPage } from '../../../services/repositories/SettingsRep';

/** The chosen start page. */
export class ActualModel {
  constructor(readonly route: StartPage) {}
}

export abstract class StartSelectState {
  constructor(readonly model: ActualModel) {}
}
export class StartSelectInitial extends StartSelectState {}
export class NewStartSelect extends StartSelectState {}
