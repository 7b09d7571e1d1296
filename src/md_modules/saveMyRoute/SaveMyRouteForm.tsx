// The save form, top to bottom: photo, title, description, story tags, drove route, best months,
// sync (save mode only) and the save button; the sections between photo and button live in
// `form/`, one file each. The sections keep no state of their own: each change goes into the
// editing model or the record, and each section subscribes to the model's values that it draws,
// so that a change draws only the sections that show it.
import { memo, type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions, PixelRatio, ScrollView, StyleSheet, View } from 'react-native';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { holdsFocus, moveFocus } from '../../platform/focus';
import { ActionButton, KVButtonType } from '../shared/ActionButton';
import { colors } from '../shared/theme';
import { CoverPhotoPicker } from './CoverPhotoPicker';
import { BestMonthsSection } from './form/BestMonthsSection';
import { DescriptionField } from './form/DescriptionField';
import { DroveRouteSection } from './form/DroveRouteSection';
import { NameField } from './form/NameField';
import { StoryChips } from './form/StoryChips';
import { SyncSection } from './form/SyncSection';
import { type TextsProps, useModelValue } from './form/useModelValue';
import { photoAddress, photoRequestSizeFor } from './formRules';
import type { ItineraryEnricher } from './ItineraryEnricher';
import { restingBottomInset } from './useBottomInset';
import { useFieldInView } from './useFieldInView';

/** The cover's size in device pixels, worked out once when the module is loaded. */
export const photoRequestSize = photoRequestSizeFor(Dimensions.get('screen'), PixelRatio.get());

export { descriptionScrollOffset } from './form/DescriptionField';

export interface SaveMyRouteFormProps {
  /** The editing model: the form draws its values and writes each change into it. */
  enricher: ItineraryEnricher;
  localizedStrings?: LocalizedStrings;
  locale?: string;
  localizedMonths?: string[];
  saveMode: boolean;
  /** Space below the form's content: 16, plus the keyboard's height while it is up. */
  bottomInset: number;
  keyboardUp: boolean;
  onDroveRouteSwitched(value: boolean): void;
  onDroveRoute(): void;
  onBestMonths(): void;
  onSyncSwitched(value: boolean): void;
  onSave(): void;
  prepareToShowSettings(continuation: () => void): void;
}

export const SaveMyRouteForm = memo(function SaveMyRouteFormDrawing({
  enricher,
  localizedStrings,
  locale,
  localizedMonths,
  saveMode,
  bottomInset,
  keyboardUp,
  onDroveRouteSwitched,
  onDroveRoute,
  onBestMonths,
  onSyncSwitched,
  onSave,
  prepareToShowSettings,
}: SaveMyRouteFormProps) {
  const scrollView = useRef<ScrollView>(null);
  // The field being edited stays above the keyboard.
  const inView = useFieldInView(scrollView, bottomInset - restingBottomInset);
  const contentStyle = useMemo(
    () => [styles.formContent, { paddingBottom: bottomInset }],
    [bottomInset],
  );
  // The save button moves between the form's end and the bottom when the keyboard comes or
  // goes; the moved button takes the focus that the one it replaces held.
  const saveFocusHandoff = useRef(false);
  const saveButton = (
    <SaveButton
      enricher={enricher}
      localizedStrings={localizedStrings}
      onSave={onSave}
      focusHandoff={saveFocusHandoff}
    />
  );

  return (
    <View style={styles.area} testID="SAVE TO MY ROUTES">
      <PhotoSection
        enricher={enricher}
        localizedStrings={localizedStrings}
        prepareToShowSettings={prepareToShowSettings}
      />
      <ScrollView
        ref={scrollView}
        testID="saveRouteForm"
        style={styles.form}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        onLayout={inView.onViewLayout}
        onScroll={inView.onScroll}
        scrollEventThrottle={16}
      >
        <NameField
          enricher={enricher}
          localizedStrings={localizedStrings}
          fieldInView={inView.field}
        />
        <DescriptionField
          enricher={enricher}
          localizedStrings={localizedStrings}
          fieldInView={inView.field}
        />
        <StoryChips enricher={enricher} localizedStrings={localizedStrings} />
        <DroveRouteSection
          enricher={enricher}
          localizedStrings={localizedStrings}
          locale={locale}
          onDroveRouteSwitched={onDroveRouteSwitched}
          onDroveRoute={onDroveRoute}
        />
        <BestMonthsSection
          enricher={enricher}
          localizedStrings={localizedStrings}
          localizedMonths={localizedMonths}
          onBestMonths={onBestMonths}
        />
        {saveMode ? (
          <SyncSection
            enricher={enricher}
            localizedStrings={localizedStrings}
            onSyncSwitched={onSyncSwitched}
          />
        ) : null}
        {keyboardUp ? (
          <>
            <View style={styles.flexibleSpace} />
            {saveButton}
          </>
        ) : null}
      </ScrollView>
      {keyboardUp ? null : saveButton}
    </View>
  );
});

const PhotoSection = memo(function PhotoSectionDrawing({
  enricher,
  localizedStrings,
  prepareToShowSettings,
}: TextsProps & { prepareToShowSettings(continuation: () => void): void }) {
  const image = useModelValue(enricher, (values) => values.image);
  const onImageSelected = useCallback(
    (reference?: string | null) => {
      enricher.image = reference ?? undefined;
    },
    [enricher],
  );
  return (
    <CoverPhotoPicker
      style={styles.photo}
      imageUri={photoAddress(image, photoRequestSize)}
      localizedStrings={localizedStrings}
      onImageSelected={onImageSelected}
      prepareToShowSettings={prepareToShowSettings}
    />
  );
});

const SaveButton = memo(function SaveButtonDrawing({
  enricher,
  localizedStrings,
  onSave,
  focusHandoff,
}: TextsProps & { onSave(): void; focusHandoff: RefObject<boolean> }) {
  const enabled = useModelValue(enricher, (values) => values.name !== '');
  const button = useRef<View>(null);
  // Runs before the removed button leaves the page and after the new one is drawn.
  useLayoutEffect(() => {
    if (focusHandoff.current) {
      focusHandoff.current = false;
      moveFocus(button.current);
    }
    const drawn = button.current;
    return () => {
      focusHandoff.current = holdsFocus(drawn);
    };
  }, [focusHandoff]);
  return (
    <ActionButton
      ref={button}
      testID={enabled ? 'SaveEnabled' : 'SaveDisabled'}
      type={KVButtonType.PRIMARY}
      title={localized(localizedStrings, 'kv_mobile_common_save')}
      enabled={enabled}
      onPress={onSave}
      style={styles.saveButton}
    />
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  photo: { height: '30%' },
  form: { flex: 1 },
  formContent: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  flexibleSpace: { flex: 1 },
  saveButton: { alignItems: 'center', paddingVertical: 16 },
});
