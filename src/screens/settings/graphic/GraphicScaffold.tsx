import type { ReactNode } from 'react';

import { LibScaffold } from '../../libraries/LibScaffold';

/** The canvas colour of the schedule cards and strips. */
export const CANVAS = '#FAFAFA';

/** The frame of the user's schedule pages: a way back, no side menu. */
export function GraphicScaffold({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <LibScaffold title={title} testID={testID} titleTestID="graphic-title">
      {children}
    </LibScaffold>
  );
}
