import type { CityList } from '../../../../models/dataModels/CityList';
import { WsGetGeneral } from '../../../../models/webSocket/baseWsModels/WsGet';
import { CachedList } from '../CachedList';
import type { AccessPort, GetPort } from '../ports';

import { NewListCity, type OutputCityState } from './OutputCityState';

/** The cities. They come with every general answer, so the general request is how to ask for them. */
export class CityRepository {
  private readonly lists: CachedList<CityList, OutputCityState>;

  constructor(connection: GetPort, settings: AccessPort) {
    this.lists = new CachedList<CityList, OutputCityState>(
      (list) => new NewListCity(list),
      () => connection.addGetMessage(new WsGetGeneral(settings.access)),
    );
  }

  get outputCityStream() {
    return this.lists.stream;
  }

  loadCities(list: CityList): void {
    this.lists.load(list);
  }

  requestLoadCityes(): void {
    this.lists.request();
  }
}
