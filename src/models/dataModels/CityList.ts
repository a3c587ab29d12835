import { type JsonObject, requireInt, requireString } from '../../lib/json';
import { list, record } from '../../lib/record';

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

const CITIES = record({ towns: list(Cites.fromJson) });

/** The cities; every general answer carries them under "towns". */
export class CityList {
  constructor(readonly towns: Cites[] = []) {}

  static fromJson(json: JsonObject): CityList {
    return CITIES.readInto(new CityList(), json);
  }

  toJson(): JsonObject {
    return CITIES.write(this);
  }
}
