import { StyleSheet, View } from 'react-native';

import type { RoutePreviewProperties } from '../../app/launchProperties';

/** Root of `RoutePreviewContainer`, without header (its card is not built yet). */
export function RoutePreviewContainer(_properties: RoutePreviewProperties) {
  return <View style={styles.empty} testID="route_preview_empty" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
