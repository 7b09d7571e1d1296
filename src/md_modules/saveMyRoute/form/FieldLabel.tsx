import { StyleSheet, Text } from 'react-native';

import { textFollowsLayout } from '../../shared/layoutDirection';
import { colors } from '../../shared/theme';

/**
 * The visible name of a text field that holds a text: its placeholder's words, which the field no
 * longer shows once something is typed, above the field. A screen reader has the field's own
 * name, so the label is kept from it.
 */
export function FieldLabel({
  text,
  shown,
  testID,
}: {
  text: string;
  shown: boolean;
  testID: string;
}) {
  if (!shown || text === '') {
    return null;
  }
  return (
    <Text
      style={styles.label}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    ...textFollowsLayout,
    marginBottom: 4,
    fontSize: 13,
    fontWeight: '600',
    color: colors.textSecondary,
  },
});
