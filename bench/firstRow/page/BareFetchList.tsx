// The yardstick of the first-row benchmark: a page that asks the routes service for the same list
// as the module (same address, same headers, through the browser's own fetch), sorts it by the
// same name order and lists it in a bare FlatList with the module's list settings. No host, no
// navigation, no service client, no logging.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LocalizedStrings } from '../../../src/app/launchProperties';
import type { Itinerary } from '../../../src/core/itinerary';
import { sortedByName } from '../../../src/md_modules/shared/sortedByName';
import { colors } from '../../../src/md_modules/shared/theme';
import { BareList } from '../../lists/page/BareList';
import { myRoutesListSettings } from '../../shared/listSettings';

const servicePath = '/kesh-webapp/ws/rest/V1';
const listSettings = myRoutesListSettings();

export interface BareFetchListProps {
  baseURL: string;
  token: string;
  locale: string;
  units: number;
  localizedStrings: LocalizedStrings;
  /** Called when the answer's body has been read. */
  onAnswer(): void;
  onError(error: unknown): void;
}

export function BareFetchList({
  baseURL,
  token,
  locale,
  units,
  localizedStrings,
  onAnswer,
  onError,
}: BareFetchListProps) {
  const [routes, setRoutes] = useState<Itinerary[] | null>(null);
  useEffect(() => {
    const url = `${baseURL}${servicePath}/itineraries?view=SUMMARY&locale=${encodeURIComponent(locale)}`;
    fetch(url, { headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: token } })
      .then((response) => {
        if (!response.ok) {
          throw new Error(`the routes service answered ${response.status}`);
        }
        return response.json() as Promise<unknown>;
      })
      .then((answer) => {
        onAnswer();
        setRoutes(sortedByName<Itinerary>(answer));
      })
      .catch(onError);
  }, [baseURL, token, locale, onAnswer, onError]);

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      {routes ? (
        <BareList
          list="myRoutes"
          routes={routes}
          units={units}
          localizedStrings={localizedStrings}
          listSettings={listSettings}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
