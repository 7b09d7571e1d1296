import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tag } from '../../../core/itinerary';
import { KVTagButtonType, TagButton } from '../../shared/TagButton';
import { hasTagNamed, sortedStoryTags, withStoryChip } from '../formRules';
import { type ModelProps, type TextsProps, useModelValue } from './useModelValue';

/**
 * The nine story tags as chips, in the order of their shown names; a chip is on while the model
 * holds a tag of its name.
 */
export const StoryChips = memo(function StoryChipsDrawing({
  enricher,
  localizedStrings,
}: TextsProps) {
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

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { marginEnd: 8, marginBottom: 8 },
});
