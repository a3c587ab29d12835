import type { LocalSuspensionItem, LocalSuspensionType } from '../../models/localSuspensions/LocalSuspensionItem';

/** The list and the reasons; both empty until both have arrived. */
export class LocalSuspensionsState {
  constructor(
    readonly list: readonly LocalSuspensionItem[] = [],
    readonly types: readonly LocalSuspensionType[] = [],
  ) {}
}

/** The data collected so far; each part absent until received. */
export class ActualModel {
  constructor(
    readonly list: readonly LocalSuspensionItem[] | null = null,
    readonly types: readonly LocalSuspensionType[] | null = null,
  ) {}
}
