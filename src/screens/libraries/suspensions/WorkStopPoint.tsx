import { memo } from 'react';

import type { SuspensionItem } from '../../../models/suspensions/SuspensionItem';
import { SuspensionCard } from '../../suspensionDialog/SuspensionCard';

export interface WorkStopPointProps {
  item: SuspensionItem;
  onOpen: (item: SuspensionItem) => void;
}

/** One suspension's card: the document, the lawyer, the reason and the period as their texts stand. */
export const WorkStopPoint = memo(function WorkStopPoint({ item, onOpen }: WorkStopPointProps) {
  return (
    <SuspensionCard
      item={item}
      reason={item.typeName ?? ''}
      lawyer={item.lawyerName ?? ''}
      testID={`suspension-card-${item.id}`}
      onPress={() => onOpen(item)}
    />
  );
});
