import { memo, useCallback, useRef } from 'react';
import { StyleSheet, type TextInput, useWindowDimensions } from 'react-native';

import { localized } from '../../../app/launchProperties';
import { FormTextField } from '../FormTextField';
import type { FieldInView } from '../useFieldInView';
import { FieldLabel } from './FieldLabel';
import { fieldStyle } from './sectionStyles';
import { type TextsProps, useModelValue } from './useModelValue';

/** The field's least height at the default text size: a few lines of description. */
export const descriptionMinHeight = 96;

/** How far the form moves up while the description is edited, so that its field shows. */
export const descriptionScrollOffset = 48;

/**
 * The route's description; the form moves up while it is edited (further when the keyboard would
 * cover the field), and leaving it trims it.
 */
export const DescriptionField = memo(function DescriptionFieldDrawing({
  enricher,
  localizedStrings,
  fieldInView,
}: TextsProps & { fieldInView: FieldInView }) {
  const description = useModelValue(enricher, (values) => values.description);
  const field = useRef<TextInput>(null);
  // A multi-line field in a browser does not grow with its text, so a larger text size gives it
  // as many more units as its lines need: the placeholder's lines stay whole at any size.
  const { fontScale } = useWindowDimensions();
  const minHeight = Math.ceil(descriptionMinHeight * Math.max(1, fontScale || 1));
  const onChangeText = useCallback(
    (typed: string) => {
      enricher.description = typed;
    },
    [enricher],
  );
  const onActiveChanged = useCallback(
    (active: boolean) => {
      if (active) {
        fieldInView.scrollTo(descriptionScrollOffset);
        fieldInView.activeChanged(field.current, true);
        return;
      }
      fieldInView.activeChanged(field.current, false);
      fieldInView.scrollTo(0);
      if (typeof enricher.description === 'string' && enricher.description !== '') {
        enricher.description = enricher.description.trim();
      }
    },
    [enricher, fieldInView],
  );
  const onLayout = useCallback(() => fieldInView.laidOut(field.current), [fieldInView]);
  const placeholder = localized(localizedStrings, 'kv_mobile_enrich_description_placeholder');
  return (
    <>
      <FieldLabel
        text={placeholder}
        shown={(description ?? '') !== ''}
        testID="routeDescriptionLabel"
      />
      <FormTextField
        ref={field}
        testID="routeDescriptionTextField"
        accessibilityLabel={placeholder}
        multiline
        placeholder={placeholder}
        value={description ?? ''}
        onChangeText={onChangeText}
        onActiveChanged={onActiveChanged}
        onLayout={onLayout}
        style={[fieldStyle, styles.description, { minHeight }]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  description: { textAlignVertical: 'top' },
});
