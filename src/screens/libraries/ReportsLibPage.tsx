import { LibScaffold } from './LibScaffold';

/** A place kept for reports; no menu entry leads here yet. */
export function ReportsLibPage() {
  return (
    <LibScaffold title="Отчеты" testID="page-reportsLib">
      {null}
    </LibScaffold>
  );
}
