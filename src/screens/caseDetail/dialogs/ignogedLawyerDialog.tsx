import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import type { IgnoredLawyers } from '../../../models/dataModels/cases/IgnoredLawyers';

import { EditorDialog, saveOrNo, useRowCopy } from './EditorDialog';

const MAX_LENGTH = 50;

type Field = 'name' | 'state' | 'note';

const FIELDS: { field: Field; hint: string }[] = [
  { field: 'name', hint: 'ФИО адвоката...' },
  { field: 'state', hint: 'статус...' },
  { field: 'note', hint: 'примечание...' },
];

/**
 * Edits a copy of `row`; the phone travels in the copy unseen. "сохранить" answers the copy,
 * flagged `changed` only when something was typed; "нет" and the system back answer the row
 * unchanged (see `unchangedAnswer`). The caller takes an answer only when it is flagged.
 */
export function ignogedLawyerDialog(context: DialogContext, row: IgnoredLawyers): Promise<IgnoredLawyers> {
  return context.open<IgnoredLawyers>((close) => <IgnoredLawyerView row={row} onClose={close} />);
}

function IgnoredLawyerView({ row, onClose }: { row: IgnoredLawyers; onClose: (answer: IgnoredLawyers) => void }) {
  const { copy, typed, save, dismiss } = useRowCopy(row, onClose);
  return (
    <EditorDialog
      title="Исключенный зашитник"
      testID="ignored-lawyer-dialog"
      onBack={dismiss}
      actions={saveOrNo(save, dismiss)}
      keyboardShouldPersistTaps="handled"
    >
      {FIELDS.map(({ field, hint }) => (
        <GlTextField
          key={field}
          initialValue={copy[field]}
          maxLength={MAX_LENGTH}
          decoration={{ hint }}
          onChanged={(text) => {
            copy[field] = text;
            typed();
          }}
          testID={`ignored-${field}`}
          accessibilityLabel={hint}
        />
      ))}
    </EditorDialog>
  );
}
