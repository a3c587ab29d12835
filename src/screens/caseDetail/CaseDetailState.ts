import type { CaseMessageOrderState } from '../../models/dataModels/cases/CaseMessageOrderState';
import type { DetailCase } from '../../models/dataModels/cases/DetailCase';
import type { CityList } from '../../models/dataModels/CityList';
import type { LawyersList } from '../../models/dataModels/LawyersList';
import type { LibsList } from '../../models/dataModels/LibsList';
import type { OfficerList } from '../../models/dataModels/officials/OfficerList';
import type { OfficesList } from '../../models/dataModels/officials/OfficesList';

/**
 * Where the editor is: showing the case, editing it, or waiting for the server's answer to a
 * change (a save, a creation, a redistribution, a removal mark).
 */
export type EditorMode = 'reading' | 'editing' | 'saving';

export interface CaseDetailFields {
  detail: DetailCase | undefined;
  cities: CityList | undefined;
  officials: OfficerList | undefined;
  agencies: OfficesList | undefined;
  lawyers: LawyersList | undefined;
  libs: LibsList | undefined;
  order: CaseMessageOrderState | undefined;
  mode: EditorMode;
}

/** What the case editor shows. Every change is a new state; the detail inside is the holder's own copy. */
export class CaseDetailState implements CaseDetailFields {
  readonly detail: DetailCase | undefined;
  readonly cities: CityList | undefined;
  readonly officials: OfficerList | undefined;
  readonly agencies: OfficesList | undefined;
  readonly lawyers: LawyersList | undefined;
  readonly libs: LibsList | undefined;
  readonly order: CaseMessageOrderState | undefined;
  readonly mode: EditorMode;

  constructor(fields: Partial<CaseDetailFields> = {}) {
    this.detail = fields.detail;
    this.cities = fields.cities;
    this.officials = fields.officials;
    this.agencies = fields.agencies;
    this.lawyers = fields.lawyers;
    this.libs = fields.libs;
    this.order = fields.order;
    this.mode = fields.mode ?? 'reading';
  }

  with(changes: Partial<CaseDetailFields>): CaseDetailState {
    return new CaseDetailState({ ...this, ...changes });
  }

  /** The progress indicator instead of the pages: nothing to show yet, or a change on its way. */
  get busy(): boolean {
    return this.detail === undefined || this.mode === 'saving';
  }

  get editing(): boolean {
    return this.mode === 'editing';
  }
}
