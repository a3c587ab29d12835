/*
 * Shows the lawyers with a name search, a card on tap and a contact menu on long press. Search
 * text goes to the bloc as an event, the bloc updates the shared page object and emits a new state
 * around it, and the screen reads the filtered list back from that page.
 */
import { useCallback } from 'react';

import { ActionItem, MenuAction } from '../../../globalWidgets/ContextMenu';
import { useDialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { fireAndForget } from '../../../lib/uncaught';
import type { LawyersItem } from '../../../models/dataModels/LawyersItem';
import { useGlobalRep, usePlatform } from '../../../routes/context';
import { LibList } from '../LibList';
import { LibScaffold } from '../LibScaffold';
import { SearchBar } from '../SearchBar';
import { useItemMenu } from '../useItemMenu';

import { lawyerDialog } from './lawyerDialog';
import { LawyerRow } from './LawyerRow';
import { LawyersListBloc, LoadLawyers, SearchNameSet, UpLawyerItem } from './LawyersListBloc';

const keyOf = (lawyer: LawyersItem) => lawyer.itemKey;
/**
 * The menu's phone entry uses the SMS number, the same one the row shows.
 */
const contactsOf = (lawyer: LawyersItem) => [
  new ActionItem(MenuAction.PHONE, lawyer.CleanPhoneSms, 'phone'),
  new ActionItem(MenuAction.EMAIL, lawyer.Email, 'email'),
];

/** The region's lawyers with a search by name; a tap shows a lawyer's card, a long press calls or writes. */
export function LawyersPage() {
  const globalRep = useGlobalRep();
  const dialogs = useDialogContext();
  const { launcher } = usePlatform();
  // The page object outlives the screen, so `LoadLawyers` both sets its search text anew and
  // requests the list. A list kept from an earlier opening can be drawn while the answer is
  // awaited.
  const { bloc } = useScreenHolders(() => {
    const holder = new LawyersListBloc(globalRep.dataRepository.lawyersRepository);
    holder.add(new LoadLawyers(''));
    return { bloc: holder };
  });
  const { page } = useBlocState(bloc);
  // These are the lawyers left after the search, so the title counts matches: 3 found out of 40
  // reads as 3.
  const lawyers = page.lawyers.lawyers;

  // `UpLawyerItem` has a handler that does nothing, so closing a card neither reloads nor redraws
  // the list.
  const open = useCallback(
    (lawyer: LawyersItem) => fireAndForget(lawyerDialog(dialogs, lawyer, launcher, () => bloc.add(new UpLawyerItem()))),
    [dialogs, launcher, bloc],
  );
  const menu = useItemMenu(contactsOf);

  return (
    <LibScaffold title={`Адвокаты (${lawyers.length})`} testID="page-lawyers">
      <SearchBar onChanged={(text) => bloc.add(new SearchNameSet(text))} testID="lawyers-search" />
      <LibList
        items={lawyers}
        keyOf={keyOf}
        renderItem={({ item }) => <LawyerRow lawyer={item} onOpen={open} onMenu={menu} />}
        testID="lawyers-list"
      />
    </LibScaffold>
  );
}
