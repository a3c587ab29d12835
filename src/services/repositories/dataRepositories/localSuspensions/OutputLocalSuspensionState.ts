/*
 * Defines two separate state families, one for the user's suspensions and one for the reasons,
 * each wrapping its list for the stream that publishes it.
 */
import type {
  LocalSuspensionList,
  LocalSuspensionTypeList,
} from '../../../../models/localSuspensions/LocalSuspensionItem';

export abstract class OutputLocalSuspensionState {}

export class NewListLocalSuspension extends OutputLocalSuspensionState {
  constructor(readonly list: LocalSuspensionList) {
    super();
  }
}

export abstract class OutputLocalSuspensionTypeState {}

export class NewListLocalSuspensionType extends OutputLocalSuspensionTypeState {
  constructor(readonly list: LocalSuspensionTypeList) {
    super();
  }
}
