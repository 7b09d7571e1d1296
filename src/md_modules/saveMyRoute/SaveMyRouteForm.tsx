// The sections of the save form, top to bottom: photo, title, description, story tags, drove route,
// best months, sync (save mode only) and the save button. The sections keep no state of their own:
// each change goes into the editing model or the record, and each section subscribes to the
// model's values that it draws, so that a change draws only the sections that show it.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { Formatters } from '../../core/formatters';
import { type Tag, TagType } from '../../core/itinerary';
import { ActionButton, KVButtonType } from '../shared/ActionButton';
import { DebouncedOpacityTouchable } from '../shared/DebouncedOpacityTouchable';
import { mirroredInRightToLeft, textFollowsLayout } from '../shared/layoutDirection';
import { useStore } from '../shared/store';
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
import type { EditingValues, ItineraryEnricher } from './ItineraryEnricher';
import { filteredTags } from './saveRules';

/** The cover's size in device pixels, worked out once when the module is loaded. */
export const photoRequestSize = photoRequestSizeFor(Dimensions.get('screen'), PixelRatio.get());

/** How far the form moves up while the description is edited, so that its field shows. */
export const descriptionScrollOffset = 48;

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

/**
 * One value of the model, read again after each of its changes: the section that reads it draws
 * again only when the value differs (by identity), so `select` returns a value held by the model
 * or a plain value such as a text or a flag.
 */
function useModelValue<Value>(model: ItineraryEnricher, select: (values: EditingValues) => Value) {
  return useStore(model, select);
}

type ModelProps = { enricher: ItineraryEnricher };
type TextsProps = ModelProps & { localizedStrings?: LocalizedStrings };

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
  const scrollTo = useCallback(
    (y: number) => scrollView.current?.scrollTo({ y, animated: true }),
    [],
  );
  const contentStyle = useMemo(
    () => [styles.formContent, { paddingBottom: bottomInset }],
    [bottomInset],
  );
  const saveButton = (
    <SaveButton enricher={enricher} localizedStrings={localizedStrings} onSave={onSave} />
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
      >
        <NameField enricher={enricher} localizedStrings={localizedStrings} />
        <DescriptionField
          enricher={enricher}
          localizedStrings={localizedStrings}
          scrollTo={scrollTo}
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

const NameField = memo(function NameFieldDrawing({ enricher, localizedStrings }: TextsProps) {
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
      style={styles.field}
    />
  );
});

const DescriptionField = memo(function DescriptionFieldDrawing({
  enricher,
  localizedStrings,
  scrollTo,
}: TextsProps & { scrollTo(y: number): void }) {
  const description = useModelValue(enricher, (values) => values.description);
  const onChangeText = useCallback(
    (typed: string) => {
      enricher.description = typed;
    },
    [enricher],
  );
  const onActiveChanged = useCallback(
    (active: boolean) => {
      if (active) {
        scrollTo(descriptionScrollOffset);
        return;
      }
      scrollTo(0);
      if (typeof enricher.description === 'string' && enricher.description !== '') {
        enricher.description = enricher.description.trim();
      }
    },
    [enricher, scrollTo],
  );
  const placeholder = localized(localizedStrings, 'kv_mobile_enrich_description_placeholder');
  return (
    <FormTextField
      testID="routeDescriptionTextField"
      accessibilityLabel={placeholder}
      multiline
      placeholder={placeholder}
      value={description ?? ''}
      onChangeText={onChangeText}
      onActiveChanged={onActiveChanged}
      style={[styles.field, styles.description]}
    />
  );
});

const StoryChips = memo(function StoryChipsDrawing({ enricher, localizedStrings }: TextsProps) {
  const tags = useMemo(() => sortedStoryTags(localizedStrings), [localizedStrings]);
  return (
    <View style={styles.tags}>
      {tags.map((tag) => (
        <StoryChip key={tag.name as string} enricher={enricher} tag={tag} />
      ))}
    </View>
  );
});

const StoryChip = memo(function StoryChipDrawing({ enricher, tag }: ModelProps & { tag: Tag }) {
  const name = tag.name as string;
  const highlighted = useModelValue(enricher, (values) => hasTagNamed(values.tags, name));
  // The chip keeps its own on/off state, read when it is created: what it shows is followed here,
  // and a change of the model's tags from elsewhere creates the chip afresh with the new state.
  const shown = useRef(highlighted);
  const [chipGeneration, setChipGeneration] = useState(0);
  useLayoutEffect(() => {
    if (highlighted !== shown.current) {
      shown.current = highlighted;
      setChipGeneration((generation) => generation + 1);
    }
  }, [highlighted]);
  const onPress = useCallback(
    (chip: Tag, on: boolean) => {
      shown.current = on;
      enricher.tags = withStoryChip(enricher.tags, chip, on);
    },
    [enricher],
  );
  return (
    <TagButton
      key={chipGeneration}
      testID={`storyTag_${name}`}
      tag={tag}
      type={KVTagButtonType.INTERACTIVE}
      highlighted={highlighted}
      // The shown name is read out; a chip without one (the text is missing) by its key.
      accessibilityLabel={tag.localizedName || name}
      onPress={onPress}
      style={styles.chip}
    />
  );
});

const DroveRouteSection = memo(function DroveRouteSectionDrawing({
  enricher,
  localizedStrings,
  locale,
  onDroveRouteSwitched,
  onDroveRoute,
}: TextsProps & {
  locale?: string;
  onDroveRouteSwitched(value: boolean): void;
  onDroveRoute(): void;
}) {
  const travelled = useModelValue(
    enricher,
    (values) => values.itinerary?.alreadyTravelled === true,
  );
  const timeframe = useModelValue(enricher, (values) => values.selectedTimeframe);
  const timeframeText = useMemo(() => droveTimeframe(timeframe, locale), [timeframe, locale]);
  const title = localized(localizedStrings, 'kv_save_route_drove_route_switch_title');
  return (
    <View style={styles.section}>
      <View style={styles.switchLine}>
        <Text style={styles.lineTitle}>{title}</Text>
        <ToggleSwitch
          testID="alreadyTravelledSwitch"
          accessibilityLabel={title}
          isOn={travelled}
          onValueChanged={onDroveRouteSwitched}
        />
      </View>
      {travelled ? (
        <EditableLine
          testID="droveRouteLine"
          label={
            timeframeText ??
            localized(localizedStrings, 'kv_save_route_drove_route_want_to_tell_us')
          }
          hint={title}
          onPress={onDroveRoute}
        />
      ) : null}
    </View>
  );
});

/** The months text of a tag list, worked out again only for a new list or new month names. */
function monthsTextReader(localizedMonths: string[] | undefined) {
  let lastTags: Tag[] | undefined;
  let lastText = '';
  return (tags: Tag[]): string => {
    if (tags !== lastTags) {
      lastTags = tags;
      lastText = Formatters.monthsSpansString(
        filteredTags(tags, [TagType.PREFERRED_TRAVEL_MONTH], []),
        localizedMonths,
      );
    }
    return lastText;
  };
}

const BestMonthsSection = memo(function BestMonthsSectionDrawing({
  enricher,
  localizedStrings,
  localizedMonths,
  onBestMonths,
}: TextsProps & { localizedMonths?: string[]; onBestMonths(): void }) {
  const monthsTextOf = useMemo(() => monthsTextReader(localizedMonths), [localizedMonths]);
  const monthsText = useModelValue(enricher, (values) => monthsTextOf(values.tags));
  const title = localized(localizedStrings, 'kv_save_route_best_months_recommended_time');
  return (
    <View style={styles.section}>
      <Text style={styles.lineTitle} accessibilityRole="header" {...subheadingLevel}>
        {title}
      </Text>
      <EditableLine
        testID="bestMonthsLine"
        label={
          monthsText || localized(localizedStrings, 'kv_save_route_best_months_want_to_show_us')
        }
        hint={title}
        onPress={onBestMonths}
      />
    </View>
  );
});

// The screen's title is its one first-level heading; the section titles under it are the second.
const subheadingLevel: object = { 'aria-level': 2 };

const SyncSection = memo(function SyncSectionDrawing({
  enricher,
  localizedStrings,
  onSyncSwitched,
}: TextsProps & { onSyncSwitched(value: boolean): void }) {
  const synchronized = useModelValue(
    enricher,
    (values) => values.itinerary?.synchronizeOrbisk === true,
  );
  const title = localized(localizedStrings, 'kv_mobile_save_my_route_switch_title');
  return (
    <View style={[styles.section, styles.switchLine]}>
      <Text style={styles.lineTitle}>{title}</Text>
      <ToggleSwitch
        testID="saveRouteSyncSwitch"
        accessibilityLabel={title}
        isOn={synchronized}
        onValueChanged={onSyncSwitched}
      />
    </View>
  );
});

const SaveButton = memo(function SaveButtonDrawing({
  enricher,
  localizedStrings,
  onSave,
}: TextsProps & { onSave(): void }) {
  const enabled = useModelValue(enricher, (values) => values.name !== '');
  return (
    <ActionButton
      testID={enabled ? 'SaveEnabled' : 'SaveDisabled'}
      type={KVButtonType.PRIMARY}
      title={localized(localizedStrings, 'kv_mobile_common_save')}
      enabled={enabled}
      onPress={onSave}
      style={styles.saveButton}
    />
  );
});

/** A line that opens a dialog: its text on one line and the edit pencil at half opacity. */
const EditableLine = memo(function EditableLineDrawing({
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
  area: { flex: 1, backgroundColor: colors.white },
  photo: { height: '30%' },
  form: { flex: 1 },
  formContent: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  field: { marginBottom: 12 },
  description: { minHeight: 96, textAlignVertical: 'top' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { marginEnd: 8, marginBottom: 8 },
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
  editableLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    minHeight: 32,
  },
  editableText: { ...textFollowsLayout, flex: 1, fontSize: 15, color: colors.textSecondary },
  editPicture: { width: 24, height: 24, opacity: 0.5, marginStart: 8 },
  flexibleSpace: { flex: 1 },
  saveButton: { alignItems: 'center', paddingVertical: 16 },
});
