/*
 * Turns the city repository's output stream into screen states. LoadList only asks the repository
 * to load; the answer comes back through the stream, is stored in a field and announced by a
 * DataWasLoaded event, whose handler emits the state.
 */
import { Bloc } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { CityList } from '../../../models/dataModels/CityList';
import type { CityRepository } from '../../../services/repositories/dataRepositories/city/CityRepository';
import { NewListCity } from '../../../services/repositories/dataRepositories/city/OutputCityState';

export abstract class CityBlocEvent {}
export class LoadList extends CityBlocEvent {}
export class DataWasLoaded extends CityBlocEvent {}

export abstract class CitysBlocState {}

/** No list until the first one arrives. */
export class CityState extends CitysBlocState {
  constructor(readonly list: CityList | undefined) {
    super();
  }
}

export type CitySource = Pick<CityRepository, 'outputCityStream' | 'requestLoadCityes'>;

/** The cities screen's holder: every list the repository publishes (a general answer, a replay) is shown. */
export class CityBloc extends Bloc<CityBlocEvent, CitysBlocState> {
  private held: CityList | undefined;
  private readonly subscription: Subscription;

  constructor(private readonly repository: CitySource) {
    super(new CityState(undefined));
    this.subscription = repository.outputCityStream.listen((state) => {
      // Other outputs of the stream are dropped, so the last list stays on screen.
      if (!(state instanceof NewListCity)) return;
      this.held = state.list;
      this.add(new DataWasLoaded());
    });
    this.on(LoadList, () => this.repository.requestLoadCityes());
    // The event carries no list: the handler reads the field when it runs, so if two lists came in
    // before that, both emits show the newer one.
    this.on(DataWasLoaded, (_event, emit) => emit(new CityState(this.held)));
  }

  override close(): void {
    // Cancelled before the bloc closes, so that a late list cannot add an event to a closed bloc.
    this.subscription.cancel();
    super.close();
  }
}
