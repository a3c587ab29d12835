/*
 * Converts a work schedule and its rows to and from JSON: the outer record reads the list and
 * hands its rows to the item reader, which asks for seven keys by name.
 */
import { type JsonObject, requireInt, requireString } from '../../lib/json';
import { list, record } from '../../lib/record';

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

  /**
   * Arguments go by position, and the start and end dates are both strings, so swapping them would
   * still compile.
   */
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

/**
 * The reader is passed without its class, which works because it names WorkGraficItem itself and
 * does not use "this".
 */
const GRAFIC = record({ workGrafics: list(WorkGraficItem.fromJson, { required: true }) });

/** The user's own work schedule. */
export class WorkGrafic {
  constructor(readonly workGrafics: WorkGraficItem[] = []) {}

  static fromJson(json: JsonObject): WorkGrafic {
    return GRAFIC.readInto(new WorkGrafic(), json);
  }

  toJson(): JsonObject {
    return GRAFIC.write(this);
  }
}
