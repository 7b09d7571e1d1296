// The module's frame hands the launch properties to its screens and their localized texts to the
// shared widgets, and hands them again at each delivery.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingOverlay } from '../md_modules/shared/LoadingOverlay';
import { BackButton } from '../md_modules/shared/views/kv_nav_back_button/BackButton';
import { LaunchPropertiesProvider, useLaunchProperties } from './LaunchPropertiesContext';

/**
 * Takes no props, so the locale it prints can only come through the context; outside the provider
 * the default empty object would make it read "locale undefined".
 */
function Screen() {
  const { locale } = useLaunchProperties();
  return <Text>{`locale ${locale}`}</Text>;
}

test('a screen reads the launch properties, the shared widgets their texts, also after a new delivery', async () => {
  const view = await render(
    <LaunchPropertiesProvider
      properties={{
        locale: 'de_DE',
        localizedStrings: { kv_nav_back_button: 'Zurück', kv_mobile_common_loading: 'Lädt' },
      }}
    >
      <Screen />
      <BackButton />
      <LoadingOverlay />
    </LaunchPropertiesProvider>,
  );
  expect(screen.getByText('locale de_DE')).toBeTruthy();
  // The widgets get no text props here: their accessible names must come from the strings the
  // provider passes on from the same properties object.
  expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Lädt' })).toBeTruthy();

  // Rerendering updates the mounted provider instead of mounting a new one. The new object
  // replaces the old one whole, without merging, so the loading text is gone and the overlay is
  // left out of this tree.
  await view.rerender(
    <LaunchPropertiesProvider
      properties={{ locale: 'en_GB', localizedStrings: { kv_nav_back_button: 'Back' } }}
    >
      <Screen />
      <BackButton />
    </LaunchPropertiesProvider>,
  );
  expect(screen.getByText('locale en_GB')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});
