// The yardstick of the save form benchmark: the same fields at the same sizes (photo area, name and
// description fields, nine story chips, the drove-route and sync switches, the best-months line and
// the save button), drawn the plain way: each field keeps its own state, the name and the save
// button share theirs, and the parts that do not depend on the name are handed down as elements
// made once. No navigation stack, no header, no editing model, no memoisation.
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import editPicture from '../../../src/md_modules/saveMyRoute/img/ic_edit.png';
import greyPhotoPicture from '../../../src/md_modules/saveMyRoute/img/ic_photo_grey.png';
import { colors } from '../../../src/md_modules/shared/theme';

/**
 * The props are starting values and texts only: the form reports nothing back, and what the user
 * types or toggles stays in the state of the components below.
 */
export interface BareSaveFormProps {
  /**
   * Copied into state when `BareFrame` mounts; passing another name later does not change the
   * field.
   */
  name: string;
  strings: Record<string, string>;
  /**
   * `name` serves as the React key and the end of the chip's test identifier, so it must be unique
   * in the list. A chip named `forest` becomes `storyTag_forest`, which `chipSelector` in
   * protocol.ts looks for.
   */
  chips: ReadonlyArray<{ name: string; label: string; on: boolean }>;
}

// As the form's chips do: in a browser the press begins at once, not after the kit's 50 ms wait,
// which the text selection of the same mouse-down would end.
const pressInAtOnce: object = { delayPressIn: 0 };

/**
 * Toggles when the press begins, not on release. The highlight is kept here, so a toggle draws
 * this chip again and leaves the other chips and the name field alone.
 */
function BareChip({ name, label, on }: { name: string; label: string; on: boolean }) {
  // `on` only seeds the state: a later change of the prop is ignored for as long as the chip stays
  // mounted.
  const [highlighted, setHighlighted] = useState(on);
  return (
    <Pressable
      testID={`storyTag_${name}`}
      accessibilityRole="checkbox"
      aria-checked={highlighted}
      {...pressInAtOnce}
      onPressIn={() => setHighlighted((value) => !value)}
      style={[styles.chip, highlighted ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipTitle, { color: highlighted ? colors.white : colors.text }]}>
        #{label}
      </Text>
    </Pressable>
  );
}

/**
 * The test identifier changes with the state: `saveRouteSyncSwitch` gives
 * `saveRouteSyncSwitchDisabled` while off and `saveRouteSyncSwitchEnabled` once on. The two sync
 * switch selectors in protocol.ts depend on these endings, so a selector for the off state stops
 * matching after a flip.
 */
function BareSwitchLine({ title, testID }: { title: string; testID: string }) {
  const [on, setOn] = useState(false);
  // The knob's two places leave the same 3 pixel gap: off it starts at 3, on at 35, and 56 (track)
  // - 35 - 18 (knob) = 3.
  return (
    <View style={[styles.section, styles.switchLine]}>
      <Text style={styles.lineTitle}>{title}</Text>
      <Pressable
        testID={`${testID}${on ? 'Enabled' : 'Disabled'}`}
        accessibilityRole="switch"
        aria-checked={on}
        onPress={() => setOn((value) => !value)}
        style={[styles.track, { backgroundColor: on ? colors.accent : colors.grey }]}
      >
        <View style={[styles.knob, { left: on ? 35 : 3 }]} />
      </Pressable>
    </View>
  );
}

/**
 * Holds its own text, so typing a description redraws neither the name field nor the chips.
 */
function BareDescription({ placeholder }: { placeholder: string }) {
  const [description, setDescription] = useState('');
  // `styles.description` adds a minimum height of 96 to the fixed height of 32 from
  // `styles.field`; the minimum wins, so the box is 96 high.
  return (
    <TextInput
      testID="routeDescriptionTextField"
      multiline
      placeholder={placeholder}
      value={description}
      onChangeText={setDescription}
      style={[styles.field, styles.description]}
    />
  );
}

/**
 * Owns the name, so each keystroke runs this function again. `photo` and `rest` arrive as elements
 * made by the parent, which does not run again then; React sees the same element objects and skips
 * their subtrees. Building them in here would redraw the chips and switches at every key.
 */
function BareFrame({
  initialName,
  placeholder,
  saveTitle,
  photo,
  rest,
}: {
  initialName: string;
  placeholder: string;
  saveTitle: string;
  photo: ReactNode;
  rest: ReactNode;
}) {
  const [name, setName] = useState(initialName);
  // Compares the name as typed, before trimming. Three spaces therefore enable the button while
  // the field has focus; leaving the field trims them to an empty string and disables it. The
  // wrapper's test identifier switches between `SaveEnabled` and `SaveDisabled` along with it.
  const enabled = name !== '';
  return (
    <View style={styles.area}>
      {photo}
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <TextInput
          testID="routeNameTextField"
          placeholder={placeholder}
          value={name}
          onChangeText={setName}
          onBlur={() => setName((value) => value.trim())}
          style={styles.field}
        />
        {rest}
      </ScrollView>
      <View style={styles.saveButton} testID={enabled ? 'SaveEnabled' : 'SaveDisabled'}>
        <Pressable
          accessibilityRole="button"
          disabled={!enabled}
          style={[styles.button, { backgroundColor: enabled ? colors.accent : colors.white }]}
        >
          <Text style={styles.buttonTitle}>{saveTitle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stay free of state that changes while typing: a new render here makes new `photo` and
 * `rest` elements, and `BareFrame` could no longer skip them.
 */
export function BareSaveForm({ name, strings, chips }: BareSaveFormProps) {
  const photo = (
    <View style={styles.photo}>
      <Image source={greyPhotoPicture} style={styles.photoIcon} />
      <Text style={styles.photoText}>{strings.kv_mobile_enrich_add_photo}</Text>
    </View>
  );
  // Chips appear in the order given. The fragment adds no view of its own, so these parts lie
  // directly in the scroll content below the name field.
  const rest = (
    <>
      <BareDescription placeholder={strings.kv_mobile_enrich_description_placeholder} />
      <View style={styles.tags}>
        {chips.map((chip) => (
          <BareChip key={chip.name} {...chip} />
        ))}
      </View>
      <BareSwitchLine
        title={strings.kv_save_route_drove_route_switch_title}
        testID="alreadyTravelledSwitch"
      />
      <View style={styles.section}>
        <Text style={styles.lineTitle}>{strings.kv_save_route_best_months_recommended_time}</Text>
        <Pressable style={styles.editableLine}>
          <Text style={styles.editableText} numberOfLines={1}>
            {strings.kv_save_route_best_months_want_to_show_us}
          </Text>
          <Image source={editPicture} style={styles.editPicture} />
        </Pressable>
      </View>
      <BareSwitchLine
        title={strings.kv_mobile_save_my_route_switch_title}
        testID="saveRouteSyncSwitch"
      />
    </>
  );
  return (
    <BareFrame
      initialName={name}
      placeholder={strings.kv_mobile_save_my_route_name_placeholder}
      saveTitle={strings.kv_mobile_common_save}
      photo={photo}
      rest={rest}
    />
  );
}

/**
 * Declared after the components that use it, which works because they read it only when rendered,
 * once this module has run. The photo takes 30% of the area's height, about 253 of 844 pixels; the
 * scrolling form takes what the photo and save button leave, so the button stays in view.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  photo: {
    height: '30%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
  photoIcon: { width: 48, height: 48 },
  photoText: { marginTop: 8, fontSize: 15, color: colors.textSecondary },
  form: { flex: 1 },
  formContent: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  field: {
    height: 32,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colors.grey,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 15,
    color: colors.text,
    marginBottom: 12,
  },
  description: { minHeight: 96 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipOff: { backgroundColor: colors.white, borderColor: colors.separator },
  chipTitle: { fontSize: 12, fontWeight: 'bold' },
  section: { marginTop: 20 },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineTitle: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  track: { width: 56, height: 24, borderRadius: 12, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    top: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
  },
  editableLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 32 },
  editableText: { flex: 1, fontSize: 15, color: colors.textSecondary },
  editPicture: { width: 24, height: 24, opacity: 0.5, marginLeft: 8 },
  saveButton: { alignItems: 'center', paddingVertical: 16 },
  button: {
    height: 36,
    minWidth: 100,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
});
