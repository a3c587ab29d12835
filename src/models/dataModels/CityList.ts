import { asObject, type JsonObject, readList, requireInt, requireString } from '../../lib/json';

/** One city. A city without a name or id is unusable in a picker, so both are required. */
export class Cites {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  static fromJson(json: JsonObject): Cites {
    return new Cites(requireString(json, 'Name'), requireInt(json, 'id'));
  }

  toJson(): JsonObject {
    return { Name: this.name, id: this.id };
  }
}

/** The cities; every general answer carries them under "towns". */
export class CityList {
  constructor(readonly towns: Cites[] = []) {}

  static fromJson(json: JsonObject): CityList {
    return new CityList(readList(json, 'towns').map((item, i) => Cites.fromJson(asObject(item, `towns[${i}]`))));
  }

  toJson(): JsonObject {
    return { towns: this.towns.map((town) => town.toJson()) };
  }
}
