// The sections of the save form, top to bottom: photo, title, description, story tags, drove route,
// best months, sync (save mode only) and the save button. The sections keep no state of their own:
// each change goes into the editing model or the record, and `onChange` has the screen draw again.
import { useRef } from 'react';
import { Dimensions, Image, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { Formatters } from '../../core/formatters';
import { type Itinerary, type Tag, TagType } from '../../core/itinerary';
import { ActionButton, KVButtonType } from '../shared/ActionButton';
import { DebouncedOpacityTouchable } from '../shared/DebouncedOpacityTouchable';
import { KVTagButtonType, TagButton } from '../shared/TagButton';
import { colors } from '../shared/theme';
import { ToggleSwitch } from '../shared/ToggleSwitch';
import { CoverPhotoPicker } from './CoverPhotoPicker';
import {
  droveTimeframe,
  hasTagNamed,
  photoAddress,
  photoRequestSizeFor,
  sortedStoryTags,
  withStoryChip,
} from './formRules';
import { FormTextField } from './FormTextField';
import editPicture from './img/ic_edit.png';
import type { ItineraryEnricher } from './ItineraryEnricher';
import { filteredTags } from './saveRules';

/** The cover's size in device pixels, worked out once when the module is loaded. */
export const photoRequestSize = photoRequestSizeFor(Dimensions.get('screen'), PixelRatio.get());

/** How far the form moves up while the description is edited, so that its field shows. */
export const descriptionScrollOffset = 48;

export interface SaveMyRouteFormProps {
  enricher: ItineraryEnricher;
  /** The record being edited; the drove-route and sync switches write into it. */
  itinerary: Itinerary;
  localizedStrings?: LocalizedStrings;
  locale?: string;
  localizedMonths?: string[];
  saveMode: boolean;
  /** Space below the form's content: 16, plus the keyboard's height while it is up. */
  bottomInset: number;
  keyboardUp: boolean;
  /** The model or the record changed: the screen draws again. */
  onChange(): void;
  onDroveRouteSwitched(value: boolean): void;
  onDroveRoute(): void;
  onBestMonths(): void;
  onSyncSwitched(value: boolean): void;
  onSave(): void;
  prepareToShowSettings(continuation: () => void): void;
}

export function SaveMyRouteForm({
  enricher,
  itinerary,
  localizedStrings,
  locale,
  localizedMonths,
  saveMode,
  bottomInset,
  keyboardUp,
  onChange,
  onDroveRouteSwitched,
  onDroveRoute,
  onBestMonths,
  onSyncSwitched,
  onSave,
  prepareToShowSettings,
}: SaveMyRouteFormProps) {
  const scrollView = useRef<ScrollView>(null);
  const text = (key: string) => localized(localizedStrings, key);

  const photoView = (
    <CoverPhotoPicker
      style={styles.photo}
      imageUri={photoAddress(enricher.image, photoRequestSize)}
      localizedStrings={localizedStrings}
      onImageSelected={(reference?: string | null) => {
        enricher.image = reference ?? undefined;
        onChange();
      }}
      prepareToShowSettings={prepareToShowSettings}
    />
  );

  const titleView = (
    <FormTextField
      testID="routeNameTextField"
      accessibilityLabel={text('kv_mobile_save_my_route_name_placeholder')}
      autoCorrect={false}
      returnKeyType="done"
      clearButtonMode="while-editing"
      placeholder={text('kv_mobile_save_my_route_name_placeholder')}
      value={enricher.name ?? ''}
      onChangeText={(name: string) => {
        enricher.name = name;
        onChange();
      }}
      onActiveChanged={(active: boolean) => {
        if (!active && typeof enricher.name === 'string') {
          enricher.name = enricher.name.trim();
          onChange();
        }
      }}
      style={styles.field}
    />
  );

  const descriptionView = (
    <FormTextField
      testID="routeDescriptionTextField"
      accessibilityLabel={text('kv_mobile_enrich_description_placeholder')}
      multiline
      placeholder={text('kv_mobile_enrich_description_placeholder')}
      value={enricher.description ?? ''}
      onChangeText={(description: string) => {
        enricher.description = description;
        onChange();
      }}
      onActiveChanged={(active: boolean) => {
        if (active) {
          scrollView.current?.scrollTo({ y: descriptionScrollOffset, animated: true });
          return;
        }
        scrollView.current?.scrollTo({ y: 0, animated: true });
        if (typeof enricher.description === 'string' && enricher.description !== '') {
          enricher.description = enricher.description.trim();
          onChange();
        }
      }}
      style={[styles.field, styles.description]}
    />
  );

  const tagsView = (
    <View style={styles.tags}>
      {sortedStoryTags(localizedStrings).map((tag) => {
        const name = tag.name as string;
        return (
          <TagButton
            key={name}
            testID={`storyTag_${name}`}
            tag={tag}
            type={KVTagButtonType.INTERACTIVE}
            highlighted={hasTagNamed(enricher.tags, name)}
            // The shown name is read out; a chip without one (the text is missing) by its key.
            accessibilityLabel={tag.localizedName || name}
            onPress={(chip: Tag, on: boolean) => {
              enricher.tags = withStoryChip(enricher.tags, chip, on);
              onChange();
            }}
            style={styles.chip}
          />
        );
      })}
    </View>
  );

  const travelled = itinerary.alreadyTravelled === true;
  const timeframeText = droveTimeframe(enricher.selectedTimeframe, locale);
  const droveRouteTitle = text('kv_save_route_drove_route_switch_title');
  const droveRouteView = (
    <View style={styles.section}>
      <View style={styles.switchLine}>
        <Text style={styles.lineTitle}>{droveRouteTitle}</Text>
        <ToggleSwitch
          testID="alreadyTravelledSwitch"
          accessibilityLabel={droveRouteTitle}
          isOn={travelled}
          onValueChanged={onDroveRouteSwitched}
        />
      </View>
      {travelled ? (
        <EditableLine
          testID="droveRouteLine"
          label={timeframeText ?? text('kv_save_route_drove_route_want_to_tell_us')}
          hint={droveRouteTitle}
          onPress={onDroveRoute}
        />
      ) : null}
    </View>
  );

  const monthsText = Formatters.monthsSpansString(
    filteredTags(enricher.tags, [TagType.PREFERRED_TRAVEL_MONTH], []),
    localizedMonths,
  );
  const bestMonthsTitle = text('kv_save_route_best_months_recommended_time');
  const bestMonthsView = (
    <View style={styles.section}>
      <Text style={styles.lineTitle} accessibilityRole="header">
        {bestMonthsTitle}
      </Text>
      <EditableLine
        testID="bestMonthsLine"
        label={monthsText || text('kv_save_route_best_months_want_to_show_us')}
        hint={bestMonthsTitle}
        onPress={onBestMonths}
      />
    </View>
  );

  const syncTitle = text('kv_mobile_save_my_route_switch_title');
  const syncTrackView = saveMode ? (
    <View style={[styles.section, styles.switchLine]}>
      <Text style={styles.lineTitle}>{syncTitle}</Text>
      <ToggleSwitch
        testID="saveRouteSyncSwitch"
        accessibilityLabel={syncTitle}
        isOn={itinerary.synchronizeOrbisk === true}
        onValueChanged={onSyncSwitched}
      />
    </View>
  ) : null;

  const enabled = enricher.name !== '';
  const saveButton = (
    <ActionButton
      testID={enabled ? 'SaveEnabled' : 'SaveDisabled'}
      type={KVButtonType.PRIMARY}
      title={text('kv_mobile_common_save')}
      enabled={enabled}
      onPress={onSave}
      style={styles.saveButton}
    />
  );

  return (
    <View style={styles.area} testID="SAVE TO MY ROUTES">
      {photoView}
      <ScrollView
        ref={scrollView}
        testID="saveRouteForm"
        style={styles.form}
        contentContainerStyle={[styles.formContent, { paddingBottom: bottomInset }]}
        keyboardShouldPersistTaps="handled"
      >
        {titleView}
        {descriptionView}
        {tagsView}
        {droveRouteView}
        {bestMonthsView}
        {syncTrackView}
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
}

/** A line that opens a dialog: its text on one line and the edit pencil at half opacity. */
function EditableLine({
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
      <Text style={styles.editableText} numberOfLines={1}>
        {label}
      </Text>
      <Image source={editPicture} style={styles.editPicture} />
    </DebouncedOpacityTouchable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  photo: { height: '30%' },
  form: { flex: 1 },
  formContent: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  field: { marginBottom: 12 },
  description: { minHeight: 96, textAlignVertical: 'top' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { marginRight: 8, marginBottom: 8 },
  section: { marginTop: 20 },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lineTitle: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: '600',
    color: colors.text,
    marginRight: 12,
  },
  editableLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    minHeight: 32,
  },
  editableText: { flex: 1, fontSize: 15, color: colors.textSecondary },
  editPicture: { width: 24, height: 24, opacity: 0.5, marginLeft: 8 },
  flexibleSpace: { flex: 1 },
  saveButton: { alignItems: 'center', paddingVertical: 16 },
});
