// Root of `RoutePreviewContainer`, without header: the preview card of the route in the launch
// properties, or an empty view without one. Each delivery of launch properties gets a fresh key.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { RoutePreviewProperties } from '../../app/launchProperties';
import { LaunchPropertiesProvider } from '../../app/LaunchPropertiesContext';
import { ModuleErrorBoundary } from '../../app/ModuleErrorBoundary';
import { ModuleLanguageView } from '../../app/ModuleLanguageView';
import { colors } from '../shared/theme';
import { RoutePreview, type RoutePreviewScreenProperties } from './RoutePreview';

let previousKey: number | undefined;

/** A random number from 0 (included) to 1 (excluded), never the same as the one before. */
export function generateKey(): number {
  let key = Math.random();
  while (key === previousKey) {
    key = Math.random();
  }
  previousKey = key;
  return key;
}

/**
 * True when two sets of launch properties hold the same values. A host that draws its own view
 * again hands the same values once more; only a delivery brings new ones (a bridge always makes a
 * new record, even of the same route).
 */
function sameDelivery(first: RoutePreviewProperties, second: RoutePreviewProperties): boolean {
  if (first === second) {
    return true;
  }
  const firstKeys = Object.keys(first) as (keyof RoutePreviewProperties)[];
  const secondKeys = Object.keys(second);
  return (
    firstKeys.length === secondKeys.length &&
    firstKeys.every(
      (key) => Object.prototype.hasOwnProperty.call(second, key) && first[key] === second[key],
    )
  );
}

function hasRoute(properties: RoutePreviewProperties): boolean {
  const route: unknown = properties.route;
  return typeof route === 'object' && route !== null && !Array.isArray(route);
}

export function RoutePreviewContainer(properties: RoutePreviewProperties) {
  const [delivery, setDelivery] = useState(() => ({ properties, routeKey: generateKey() }));
  if (!sameDelivery(delivery.properties, properties)) {
    setDelivery({ properties, routeKey: generateKey() });
  }

  if (!hasRoute(delivery.properties)) {
    return <View style={styles.empty} testID="route_preview_empty" />;
  }
  const screenProperties = {
    ...delivery.properties,
    routeKey: delivery.routeKey,
  } as RoutePreviewScreenProperties;
  return (
    <SafeAreaProvider style={styles.root}>
      <ModuleLanguageView locale={delivery.properties.locale} style={styles.root}>
        <SafeAreaView style={styles.root}>
          <LaunchPropertiesProvider properties={screenProperties}>
            {/* A card that fails to draw leaves an empty area; the next delivery tries again. */}
            <ModuleErrorBoundary
              key={delivery.routeKey}
              moduleName="RoutePreviewContainer"
              fallback={<View style={styles.empty} testID="module_failed" />}
            >
              <RoutePreview />
            </ModuleErrorBoundary>
          </LaunchPropertiesProvider>
        </SafeAreaView>
      </ModuleLanguageView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  root: { flex: 1, backgroundColor: colors.white },
});
