import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { ErrorPanelBoundary } from '../../errorwidget/CustomError';
import {
  useAcLandWorkUpdate,
  useRefreshAcLandWorkUpdate,
} from '../../provider/ac_land_work_update_provider';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomButton } from '../../widgets/CustomButton';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';

export interface DataHubFrameProps<Model> {
  title: string;
  /** The complete view address; it is also the cache entry. */
  url: string;
  /** Reads the answer with the screen's model; a failure here fails the view's building. */
  decode: (json: Record<string, unknown>) => Model;
  /** The view's content; the frame scrolls it and pulls it to refresh. */
  children: (model: Model) => ReactNode;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function DataHubView<Model>({
  result,
  decode,
  children,
}: {
  result: unknown;
  decode: (json: Record<string, unknown>) => Model;
  children: (model: Model) => ReactNode;
}) {
  if (!isMap(result)) throw new TypeError('The data hub answered with something other than a map');
  return <>{children(decode(result))}</>;
}

/** The centred failure text of the desk screens and the button "Load Data" that asks again. */
export function DeskErrorView({ firstLine, onRetry }: { firstLine: string; onRetry: () => void }) {
  const s = useScale();
  const text = { color: AppColors.red700, fontSize: s.sp(18) };
  return (
    <View style={styles.center}>
      <AppText style={text} numberOfLines={3}>
        {firstLine}
      </AppText>
      <AppText style={text}>Please try again after sometime</AppText>
      <View style={{ height: s.h(10) }} />
      <CustomButton
        onPressed={onRetry}
        child={<AppText>Load Data</AppText>}
        accessibilityLabel="Load Data"
      />
    </View>
  );
}

/** Title bar, then the loading circle, the view of the answer, or the error view with "Load Data". */
export function DataHubFrame<Model>({ title, url, decode, children }: DataHubFrameProps<Model>) {
  const query = useAcLandWorkUpdate(url);
  const refresh = useRefreshAcLandWorkUpdate();
  // A failed pull keeps the answer shown and says why in a toast.
  const pull = usePullToRefresh(query, { toastFailure: true });

  let body: ReactNode;
  if (query.isPending) {
    body = <IndicatorWidget />;
  } else if (query.data === undefined) {
    body = <DeskErrorView firstLine="Network Error," onRetry={() => void refresh(url)} />;
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={<PullRefreshControl {...pull} />}
        testID="desk-view"
      >
        <ErrorPanelBoundary>
          <DataHubView result={query.data} decode={decode}>
            {children}
          </DataHubView>
        </ErrorPanelBoundary>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <CustomAppBar title={title} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
