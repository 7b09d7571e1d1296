import { memo, useCallback } from 'react';

import { localized } from '../../../app/launchProperties';
import { FormTextField } from '../FormTextField';
import { FieldLabel } from './FieldLabel';
import { fieldStyle } from './sectionStyles';
import { type TextsProps, useModelValue } from './useModelValue';

/** The route's name; leaving the field trims it. */
export const NameField = memo(function NameFieldDrawing({
  enricher,
  localizedStrings,
}: TextsProps) {
  const name = useModelValue(enricher, (values) => values.name);
  const onChangeText = useCallback(
    (typed: string) => {
      enricher.name = typed;
    },
    [enricher],
  );
  // Trimming an unchanged name hands the model the same text, which changes nothing.
  const onActiveChanged = useCallback(
    (active: boolean) => {
      if (!active && typeof enricher.name === 'string') {
        enricher.name = enricher.name.trim();
      }
    },
    [enricher],
  );
  const placeholder = localized(localizedStrings, 'kv_mobile_save_my_route_name_placeholder');
  return (
    <>
      <FieldLabel text={placeholder} shown={(name ?? '') !== ''} testID="routeNameLabel" />
      <FormTextField
        testID="routeNameTextField"
        accessibilityLabel={placeholder}
        autoCorrect={false}
        returnKeyType="done"
        clearButtonMode="while-editing"
        placeholder={placeholder}
        value={name ?? ''}
        onChangeText={onChangeText}
        onActiveChanged={onActiveChanged}
        style={fieldStyle}
      />
    </>
  );
});
