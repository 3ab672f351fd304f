import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import { AppWebView } from '../../../platform/web_view';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { IndicatorWidget } from '../../../widgets/IndicatorWidget';

const PAGE_TITLE = 'ভূমি তথ্য অনুসন্ধান';

/**
 * A web page of the office inside the app. The page is isolated from the app: it runs its
 * scripts, but nothing of the app (tokens, storage) is within its reach. Back closes the page
 * at once, whatever was visited inside it.
 */
export function AdminWebViewPage({ url }: { url: string; title: string }) {
  const [loading, setLoading] = useState(true);
  const [source] = useState(() => ({ uri: url }));
  return (
    <View style={styles.screen} testID="admin-web-view">
      <CustomAppBar title={PAGE_TITLE} />
      <View style={styles.body}>
        <AppWebView
          source={source}
          isolated
          // A screen reader names the frame as the screen is named.
          title={PAGE_TITLE}
          onNavigation={() => true}
          onLoadEnd={() => setLoading(false)}
          style={styles.body}
        />
        {loading && (
          <View style={StyleSheet.absoluteFill} testID="admin-web-view-loading">
            <IndicatorWidget />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
