/*
 * Wraps a received city list as an event for the city stream.
 */
import type { CityList } from '../../../../models/dataModels/CityList';

export abstract class OutputCityState {}

export class NewListCity extends OutputCityState {
  constructor(readonly list: CityList) {
    super();
  }
}
