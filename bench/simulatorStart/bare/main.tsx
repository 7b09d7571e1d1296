/// <reference lib="dom" />
// The yardstick of the simulator start benchmark: a page with the same libraries as the simulator
// (react-dom, react-native-web and the four modules' code, evaluated but not started) that makes
// the request my routes makes first, with the same token header, and lists the answer's names in
// a plain FlatList with the list settings of the module's view (its first rows, batch, window and
// row height), so that both pages draw as many rows at first. Where the service is and the token
// come in the page's address, so the page makes no other request.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { modules } from '../../../src/app/registerModules';
import { servicePath } from '../../../src/core/CommunityRoutesFetcher';

interface Row {
  id?: unknown;
  name?: unknown;
}

type ListSettings = Partial<FlatListProps<Row>>;

declare global {
  interface ImportMeta {
    /** The build's own: the modules that match `pattern`, none when no file does. */
    glob<Module>(pattern: string, options: { eager: true }): Record<string, Module>;
  }
}

// The view's list settings, shared with the other benchmarks' bare lists; a checkout measured with
// `--root` from before they were shared has none, and its bare list keeps the list's defaults.
const sharedSettings = import.meta.glob<{ myRoutesListSettings?: () => ListSettings }>(
  '../../shared/listSettings.ts',
  { eager: true },
);
const listSettings: ListSettings = Object.values(sharedSettings)[0]?.myRoutesListSettings?.() ?? {};
const rowHeight = listSettings.getItemLayout?.(null, 0).length ?? 78;

const query = new URLSearchParams(window.location.search);
const baseKESHURL = query.get('base') ?? '';
const token = query.get('token') ?? '';

function BareRoutes() {
  const [routes, setRoutes] = useState<Row[] | undefined>();
  useEffect(() => {
    const address = `${baseKESHURL}${servicePath}/itineraries?view=SUMMARY`;
    fetch(address, { headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: token } })
      .then((answer) => answer.json() as Promise<unknown>)
      .then((body) => setRoutes(Array.isArray(body) ? (body as Row[]) : []))
      .catch(() => setRoutes([]));
  }, []);
  if (!routes) {
    return null;
  }
  return (
    <FlatList
      {...listSettings}
      data={routes}
      keyExtractor={(item, index) => (typeof item.id === 'string' ? item.id : String(index))}
      renderItem={({ item, index }) => (
        <View testID={`bare_routesListCell_${index}`} style={[styles.row, { height: rowHeight }]}>
          <Text style={styles.name}>{typeof item.name === 'string' ? item.name : ''}</Text>
        </View>
      )}
    />
  );
}

// The modules' code is in the bundle and evaluated, as in the simulator.
document.title = `Bare page (${modules.length} modules loaded)`;
createRoot(document.getElementById('root')!).render(<BareRoutes />);

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 16, fontWeight: 'bold' },
});
