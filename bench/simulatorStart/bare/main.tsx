/// <reference lib="dom" />
// The yardstick of the simulator start benchmark: a page with the same libraries as the simulator
// (react-dom, react-native-web and the four modules' code, evaluated but not started) that makes
// the request my routes makes first, with the same token header, and lists the answer's names in
// a plain FlatList. Where the service is and the token come in the page's address, so the page
// makes no other request.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { modules } from '../../../src/app/registerModules';
import { servicePath } from '../../../src/core/CommunityRoutesFetcher';

interface Row {
  id?: unknown;
  name?: unknown;
}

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
      data={routes}
      keyExtractor={(item, index) => (typeof item.id === 'string' ? item.id : String(index))}
      renderItem={({ item, index }) => (
        <View testID={`bare_routesListCell_${index}`} style={styles.row}>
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
  row: { height: 78, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 16, fontWeight: 'bold' },
});
