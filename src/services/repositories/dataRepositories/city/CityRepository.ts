import { BroadcastStream } from '../../../../lib/streams';
import type { CityList } from '../../../../models/dataModels/CityList';
import { WsGetGeneral } from '../../../../models/webSocket/baseWsModels/WsGet';
import type { AccessPort, GetPort } from '../ports';

import { NewListCity, type OutputCityState } from './OutputCityState';

/** The cities. They come with every general answer, so the general request is how to ask for them. */
export class CityRepository {
  private readonly output = new BroadcastStream<OutputCityState>();
  private cache: CityList | undefined;

  constructor(
    private readonly connection: GetPort,
    private readonly settings: AccessPort,
  ) {}

  get outputCityStream(): BroadcastStream<OutputCityState> {
    return this.output;
  }

  loadCities(list: CityList): void {
    this.cache = list;
    this.output.add(new NewListCity(list));
  }

  requestLoadCityes(): void {
    if (this.cache) {
      this.output.add(new NewListCity(this.cache));
      return;
    }
    this.connection.addGetMessage(new WsGetGeneral(this.settings.access));
  }
}
