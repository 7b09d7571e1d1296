/*
 * Draws the route's name as a text field whose content lives in the enricher: typing writes to the
 * model, and the field shows the value read back from it. Trimming waits until editing ends, by
 * leaving the field or by the return key. The field also reports its focus and layout to
 * `fieldInView`, handing over its input through the ref.
 */
import { memo, useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';

import { localized } from '../../../app/launchProperties';
import { FormTextField } from '../FormTextField';
import type { FieldInView } from '../useFieldInView';
import { FieldLabel } from './FieldLabel';
import { fieldStyle } from './sectionStyles';
import { type TextsProps, useModelValue } from './useModelValue';

/** The route's name; leaving the field trims it. */
export const NameField = memo(function NameFieldDrawing({
  enricher,
  localizedStrings,
  fieldInView,
}: TextsProps & { fieldInView: FieldInView }) {
  const name = useModelValue(enricher, (values) => values.name);
  const field = useRef<TextInput>(null);
  const onChangeText = useCallback(
    (typed: string) => {
      // Stored as typed: trimming at each keystroke would remove the space after a first word
      // before the second could be typed.
      enricher.name = typed;
    },
    [enricher],
  );
  // Trimming an unchanged name hands the model the same text, which changes nothing.
  const trimName = useCallback(() => {
    // The name may be unset, and then there is nothing to trim and it stays unset.
    if (typeof enricher.name === 'string') {
      enricher.name = enricher.name.trim();
    }
  }, [enricher]);
  const onActiveChanged = useCallback(
    (active: boolean) => {
      if (!active) {
        trimName();
      }
      // Told of both entering and leaving; on leaving, the name has been trimmed by then.
      fieldInView.activeChanged(field.current, active);
    },
    [trimName, fieldInView],
  );
  const onLayout = useCallback(() => fieldInView.laidOut(field.current), [fieldInView]);
  const placeholder = localized(localizedStrings, 'kv_mobile_save_my_route_name_placeholder');
  return (
    <>
      <FieldLabel text={placeholder} shown={(name ?? '') !== ''} testID="routeNameLabel" />
      <FormTextField
        ref={field}
        testID="routeNameTextField"
        accessibilityLabel={placeholder}
        autoCorrect={false}
        returnKeyType="done"
        clearButtonMode="while-editing"
        placeholder={placeholder}
        value={name ?? ''}
        onChangeText={onChangeText}
        onActiveChanged={onActiveChanged}
        // The return key ends the editing: the name is trimmed as when the field is left.
        onSubmitEditing={trimName}
        onLayout={onLayout}
        style={fieldStyle}
      />
    </>
  );
});
