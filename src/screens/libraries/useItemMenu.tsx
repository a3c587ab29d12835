import { useCallback } from 'react';

import { type ActionItem, ContextMenu, type MenuPosition } from '../../globalWidgets/ContextMenu';
import { useDialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { fireAndForget } from '../../lib/uncaught';
import { useGlobalRep } from '../../routes/context';

/**
 * The long-press menu of a library row: the calls and letters `actionsOf` offers for the item,
 * at the point touched. `actionsOf` should be a module constant, so rows are not drawn again.
 */
export function useItemMenu<T>(actionsOf: (item: T) => ActionItem[]): (item: T, at: MenuPosition) => void {
  const globalRep = useGlobalRep();
  const dialogs = useDialogContext();
  return useCallback(
    (item: T, at: MenuPosition) =>
      fireAndForget(ContextMenu.showPopupMenu(actionsOf(item), dialogs, at, globalRep.actions)),
    [actionsOf, dialogs, globalRep],
  );
}
