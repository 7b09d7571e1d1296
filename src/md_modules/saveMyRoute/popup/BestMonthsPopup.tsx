import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LocalizedStrings } from '../../../app/launchProperties';
import { MonthsList } from '../../../core/formatters';
import type { Tag } from '../../../core/itinerary';
import { textOf } from '../../../core/recordFields';
import { DialogLayer } from '../../../platform/DialogLayer';
import { ActionButton, KVButtonType } from '../../shared/ActionButton';
import { colors } from '../../shared/theme';
import { DialogScrollArea } from './DialogScrollArea';
import { DimmedBackdrop } from './DimmedBackdrop';
import { localizedText } from './localizedText';
import { MonthButton } from './MonthButton';
import {
  buttonWidthPercent,
  isMonthSelected,
  selectedMonthsOf,
  selectionAfterPress,
  sliceMonthsBy,
} from './monthRules';
import { useAnswerOnce } from './useAnswerOnce';

export interface BestMonthsPopupProps {
  /** Localized month names, January first. */
  months?: string[];
  /** Localized full month names, January first: what a screen reader says for each month. */
  fullMonths?: string[];
  /** The months selected when the dialog opens; only their `name` is read. */
  selectedMonths?: Tag[];
  localizedStrings?: LocalizedStrings;
  /** The selection on Done (possibly empty); nothing when the dialog is dismissed. */
  onCompletion: (selectedMonths: Tag[] | null) => void;
}

const monthsPerRow = 3;

/** The full name of the tag's month when the host gave one, else the shown name. */
function fullMonthName(fullMonths: unknown, tag: Tag): string {
  const index = typeof tag.name === 'string' ? MonthsList.indexOf(tag.name) : -1;
  const full = Array.isArray(fullMonths) && index >= 0 ? textOf(fullMonths[index]) : undefined;
  return full?.trim() || (tag.localizedName ?? '');
}

/**
 * The dialog in which the user picks the best months to drive a route, on a grid of month buttons.
 * It holds the selection while it is open and reports it on Done; a tap on the dim layer or the
 * back action reports nothing. Its owner removes it in both cases.
 */
export function BestMonthsPopup({
  months,
  fullMonths,
  selectedMonths: initiallySelected,
  localizedStrings,
  onCompletion,
}: BestMonthsPopupProps) {
  const [rows] = useState(() => sliceMonthsBy(months, monthsPerRow));
  const [initialSelection] = useState(() => selectedMonthsOf(initiallySelected));
  // The touch handler reads and writes the selection at once: two touches within one frame each see
  // the other's change.
  const selection = useRef(initialSelection);
  const answer = useAnswerOnce(onCompletion);

  const onTagPressed = useCallback((tag: Tag, selected: boolean) => {
    selection.current = selectionAfterPress(selection.current, tag, selected);
  }, []);
  const dismiss = useCallback(() => answer(null), [answer]);
  const question = localizedText(localizedStrings, 'kv_save_route_best_months_in_which_periods');

  return (
    <DialogLayer
      animation="fade"
      onBackAction={dismiss}
      accessibilityLabel={question}
      testID="bestMonthsPopover"
    >
      <DimmedBackdrop onPress={dismiss} testID="bestMonthsPopoverBackdrop" />
      <View style={styles.placement} pointerEvents="box-none">
        <View
          style={styles.panel}
          onStartShouldSetResponder={() => true}
          testID="bestMonthsPopoverPanel"
        >
          <DialogScrollArea
            name={question}
            contentContainerStyle={styles.content}
            buttonsStyle={styles.buttons}
            buttons={
              <ActionButton
                style={styles.done}
                type={KVButtonType.PRIMARY}
                title={localizedText(localizedStrings, 'kv_mobile_common_done')}
                testID="bestMonthsPopoverDoneButton"
                onPress={() => answer(selection.current)}
              />
            }
          >
            <Text style={styles.question}>{question}</Text>
            <View style={styles.grid}>
              {rows.map((row, rowIndex) => (
                <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.laterRow]}>
                  {row.map((tag) => (
                    <MonthButton
                      key={tag.name}
                      tag={tag}
                      highlighted={isMonthSelected(initialSelection, tag)}
                      onPress={onTagPressed}
                      accessibilityLabel={fullMonthName(fullMonths, tag)}
                      style={[styles.button, { width: `${buttonWidthPercent(row.length)}%` }]}
                    />
                  ))}
                </View>
              ))}
            </View>
          </DialogScrollArea>
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  placement: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  panel: { maxHeight: '100%', backgroundColor: colors.white, borderRadius: 12 },
  // The 32 between the grid and Done are shared out around the line that tells of more below.
  content: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 16 },
  buttons: { paddingBottom: 20 },
  question: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  grid: { marginTop: 32 },
  // The row reaches under the last button's end margin, so the buttons sit centred.
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginEnd: -12 },
  laterRow: { marginTop: 12 },
  // Three buttons of 30% and their margins are wider than a narrow panel: they shrink to fit.
  button: { marginEnd: 12, flexShrink: 1 },
  done: { marginTop: 16, alignSelf: 'center' },
});
