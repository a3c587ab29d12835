import { asObject, type JsonObject, requireInt, requireList, requireString } from '../../lib/json';

export class WorkGraficItem {
  constructor(
    readonly id: number,
    readonly dateSartGrafic: string,
    readonly dateEndGrafic: string,
    readonly cityId: number,
    readonly graficName: string,
    readonly workGraficId: number,
    readonly nameCity: string,
  ) {}

  static fromJson(json: JsonObject): WorkGraficItem {
    return new WorkGraficItem(
      requireInt(json, 'id'),
      requireString(json, 'dateSartGrafic'),
      requireString(json, 'dateEndGrafic'),
      requireInt(json, 'cityId'),
      requireString(json, 'graficName'),
      requireInt(json, 'workGraficId'),
      requireString(json, 'nameCity'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      dateSartGrafic: this.dateSartGrafic,
      dateEndGrafic: this.dateEndGrafic,
      cityId: this.cityId,
      graficName: this.graficName,
      workGraficId: this.workGraficId,
      nameCity: this.nameCity,
    };
  }
}

/** The user's own work schedule. */
export class WorkGrafic {
  constructor(readonly workGrafics: WorkGraficItem[] = []) {}

  static fromJson(json: JsonObject): WorkGrafic {
    return new WorkGrafic(
      requireList(json, 'workGrafics').map((item, i) => WorkGraficItem.fromJson(asObject(item, `workGrafics[${i}]`))),
    );
  }

  toJson(): JsonObject {
    return { workGrafics: this.workGrafics.map((item) => item.toJson()) };
  }
}
