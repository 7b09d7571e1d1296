/*
 * Checks how a launch locale becomes a language tag and how the module's root view passes that tag
 * on. The table calls `languageTagOf` alone, while the two renders go through the phone branch of
 * the view, where the tag ends up as `accessibilityLanguage` rather than `lang`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { languageTagOf, ModuleLanguageView } from './ModuleLanguageView';

test.each([
  ['de-DE', 'de-DE'],
  ['de_DE', 'de-DE'],
  [' en_GB ', 'en-GB'],
  ['fr', 'fr'],
  ['', undefined],
  ['not a locale', undefined],
  [42, undefined],
  [undefined, undefined],
])('the locale %p is the language tag %p', (locale, tag) => {
  // ' en_GB ' is trimmed and its underscore turned into a hyphen, while 'not a locale' fails the
  // pattern at its first space.
  expect(languageTagOf(locale)).toBe(tag);
});

test("a phone's screen reader is told the language of the module's texts", async () => {
  await render(
    <ModuleLanguageView locale="de_DE">
      <Text>Meine Routen</Text>
    </ModuleLanguageView>,
  );
  expect(screen.getByTestId('module_language').props.accessibilityLanguage).toBe('de-DE');
  expect(screen.getByText('Meine Routen')).toBeOnTheScreen();
});

test('a locale that is none tells no language', async () => {
  await render(
    <ModuleLanguageView locale={null}>
      <Text>Routes</Text>
    </ModuleLanguageView>,
  );
  // The prop is left out altogether, not set to an empty tag.
  expect(screen.getByTestId('module_language').props.accessibilityLanguage).toBeUndefined();
});
