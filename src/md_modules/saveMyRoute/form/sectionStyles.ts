import { StyleSheet } from 'react-native';

import { textFollowsLayout } from '../../shared/layoutDirection';
import { colors } from '../../shared/theme';

/** The looks that the form's lines share: a section's space above, a line with a switch, a title. */
export const sectionStyles = StyleSheet.create({
  section: { marginTop: 20 },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lineTitle: {
    ...textFollowsLayout,
    flexShrink: 1,
    fontSize: 15,
    fontWeight: '600',
    color: colors.text,
    marginEnd: 12,
  },
});

/** A field's space below it. */
export const fieldStyle = { marginBottom: 12 };
