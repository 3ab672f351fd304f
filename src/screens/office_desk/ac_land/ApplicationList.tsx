import { View } from 'react-native';

import { ErrorPanelBoundary } from '../../../errorwidget/CustomError';
import type { PendingApplication } from '../../../models/desk_hub_models';
import { useScale } from '../../../style/scaling';
import { ApplicationCard } from './ApplicationCard';

/**
 * The applications in the view's order; a card that cannot be built leaves the others. The
 * frame scrolls them.
 */
export function ApplicationList({ rows, large }: { rows: PendingApplication[]; large: boolean }) {
  const s = useScale();
  const gap = s.h(large ? 16 : 8);
  return (
    <View style={{ padding: s.w(large ? 12 : 8), rowGap: gap }}>
      {rows.map((row, i) => (
        <ErrorPanelBoundary key={i}>
          <ApplicationCard row={row} large={large} />
        </ErrorPanelBoundary>
      ))}
      <View style={{ height: gap }} />
    </View>
  );
}
