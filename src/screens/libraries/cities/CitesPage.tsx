/*
 * Shows the city list held by a bloc that the screen creates over the global city repository. The
 * load request is added as the bloc is created, and each new state redraws both the count in the
 * title and the rows. With three towns the title ends in "(3)"; until a list arrives it ends in
 * "()".
 */
import type { Cites } from '../../../models/dataModels/CityList';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { useGlobalRep } from '../../../routes/context';
import { LibList } from '../LibList';
import { LibScaffold } from '../LibScaffold';
import { NameRow } from '../NameRow';

import { CityBloc, CityState, LoadList } from './CityBloc';

const keyOf = (city: Cites) => String(city.id);
/**
 * One shared array, so renders without a list hand the list component the same reference each
 * time; the empty text then shows, as it does for a list with no towns.
 */
const NONE: readonly Cites[] = [];

/** The cities, in the server's order; before the first list the count stays empty. */
export function CitesPage() {
  const globalRep = useGlobalRep();
  const { bloc } = useScreenHolders(() => {
    const holder = new CityBloc(globalRep.dataRepository.cityesRepository);
    holder.add(new LoadList());
    return { bloc: holder };
  });
  const state = useBlocState(bloc);
  const list = state instanceof CityState ? state.list : undefined;
  return (
    <LibScaffold title={`Города (${list ? list.towns.length : ''})`} testID="page-cites">
      <LibList
        items={list?.towns ?? NONE}
        keyOf={keyOf}
        renderItem={({ item }) => <NameRow name={item.name} testID={`city-${item.id}`} />}
        emptyText="нет списка подразделений..."
        testID="cites-list"
      />
    </LibScaffold>
  );
}
