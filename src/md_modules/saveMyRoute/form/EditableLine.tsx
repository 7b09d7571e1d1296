import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { DebouncedOpacityTouchable } from '../../shared/DebouncedOpacityTouchable';
import { mirroredInRightToLeft, textFollowsLayout } from '../../shared/layoutDirection';
import { colors } from '../../shared/theme';
import editPicture from '../img/ic_edit.png';

/** A line that opens a dialog: its text on one line and the edit pencil at half opacity. */
export const EditableLine = memo(function EditableLineDrawing({
  testID,
  label,
  hint,
  onPress,
}: {
  testID: string;
  label: string;
  hint: string;
  onPress(): void;
}) {
  return (
    <DebouncedOpacityTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={styles.editableLine}
    >
      {/* A long line wraps rather than lose its end. */}
      <Text style={styles.editableText}>{label}</Text>
      <Image source={editPicture} style={[styles.editPicture, mirroredInRightToLeft]} />
    </DebouncedOpacityTouchable>
  );
});

const styles = StyleSheet.create({
  editableLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    minHeight: 32,
  },
  editableText: { ...textFollowsLayout, flex: 1, fontSize: 15, color: colors.textSecondary },
  editPicture: { width: 24, height: 24, opacity: 0.5, marginStart: 8 },
});
