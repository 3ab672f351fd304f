import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useSokolSebaData } from '../../provider/tavrin_content_provider';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { DashBoardCard } from '../../widgets/DashBoardCard';
import { FixedHeightGrid } from '../../widgets/FixedHeightGrid';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { ReadingPage } from './ReadingPage';
import { openOutside } from './open_outside';

// The portal itself, which the user already has open.
const OWN_DASHBOARD = 'Citizen Dashboard';
const COLUMNS = 3;

/** The portal's other services as a grid of logos, each opening outside the app. */
export function SokolSebaScreen() {
  const s = useScale();
  const board = useSokolSebaData();
  // The board tells no failure on its page; a failed pull keeps the services and says why.
  const pull = usePullToRefresh(board, { toastFailure: true });

  let body;
  if (board.isPending) body = <IndicatorWidget />;
  else if (!board.data || board.data.clients.length === 0) {
    // Every failure ends here too; why goes only to the debug log.
    body = (
      <View style={styles.center}>
        <AppText style={textStyle(s, 16)}>No data available</AppText>
      </View>
    );
  } else {
    const inset = s.w(16);
    const width = s.screenWidth - inset * 2;
    const services = board.data.clients.filter((client) => client.name !== OWN_DASHBOARD);
    body = (
      <ScrollView
        contentContainerStyle={{ padding: inset }}
        refreshControl={<PullRefreshControl {...pull} />}
        testID="services-list"
      >
        <FixedHeightGrid
          width={width}
          delegate={{
            crossAxisCount: COLUMNS,
            mainAxisSpacing: 0,
            crossAxisSpacing: 0,
            height: width / COLUMNS,
          }}
          testID="services-board"
        >
          {services.map((client, index) => (
            <DashBoardCard
              key={`${client.id}-${index}`}
              title={client.name}
              image={client.logo}
              textStyle={textStyle(s, 12, FontWeights.medium)}
              onTap={() => void openOutside(client.redirect)}
              testID={`service-${index}`}
            />
          ))}
        </FixedHeightGrid>
      </ScrollView>
    );
  }

  return (
    <ReadingPage title="সকল সেবা" titleColor={AppColors.green} testID="sokol-seba-screen">
      {body}
    </ReadingPage>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
