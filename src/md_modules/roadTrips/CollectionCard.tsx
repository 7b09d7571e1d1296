// One card of the collections list: a light gradient, the collection's cover at the card's pixel
// size, and its upper-case name with an arrow at the top left.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import { placeholderSize, type Tag } from '../../core/itinerary';
import { fieldOf, nonEmptyTextOf, textOf } from '../../core/recordFields';
import { DebouncedOpacityTouchable } from '../shared/DebouncedOpacityTouchable';
import { stylesBySize } from '../shared/stylesBySize';
import { letterWidths, wordFitMultiplier } from '../shared/textFit';
import { colors } from '../shared/theme';
import { RemoteImage } from '../shared/views/fetchImage/RemoteImage';
import { ForwardArrow } from '../shared/views/forwardArrow/ForwardArrow';
import { cardMargin, type CardSize, cardSizeKey } from './cardSize';
import { shownCollectionName } from './cardTexts';

export interface CollectionCardProps {
  tag: Tag;
  /** The card's place, from 0, in the sorted list. */
  index: number;
  size: CardSize;
  /** The pixel size that replaces the size marker of the cover's address. */
  coverSizeText: string;
  /** Called with the tag's `name` and the name shown on the card. */
  onSelect: (name: string, shownName: string) => void;
}

const backgroundColors = [colors.white, '#e8f3f2'];
const titleColor = colors.cardTitle;
const titleInset = 14;
const titleSize = 16;
const titleLetterSpacing = 0.5;
/** The room the arrow and its gap take beside the title. */
const arrowRoom = 24;
const platePadding = { horizontal: 6, vertical: 2 };

const framesOf = stylesBySize(cardSizeKey, (size: CardSize) => ({
  frame: { width: size.width, height: size.height },
  titleRow: { maxWidth: size.width - 2 * titleInset },
}));

function coverAddress(tag: Tag, coverSizeText: string): string | undefined {
  const reference = nonEmptyTextOf(fieldOf(tag.media, 'reference'));
  return reference?.replace(placeholderSize, () => coverSizeText);
}

function CollectionCardView({ tag, index, size, coverSizeText, onSelect }: CollectionCardProps) {
  const shownName = shownCollectionName(tag);
  const name = textOf(tag.name) ?? '';
  const address = coverAddress(tag, coverSizeText);
  const collectionImage = useMemo(() => (address ? { uri: address } : undefined), [address]);
  const frames = framesOf(size);
  const handlePress = useCallback(() => onSelect(name, shownName), [onSelect, name, shownName]);
  // The card's size is fixed: the title grows with the text size only while its longest word fits.
  const titleScale = wordFitMultiplier(
    shownName,
    size.width - 2 * titleInset - arrowRoom,
    titleSize,
    letterWidths.boldCapitals,
    titleLetterSpacing,
  );

  return (
    <DebouncedOpacityTouchable
      testID={`rt_collectionsListCell_${index}`}
      accessibilityRole="button"
      accessibilityLabel={shownName}
      onPress={handlePress}
      style={[styles.card, frames.frame]}
    >
      <LinearGradient colors={backgroundColors} style={StyleSheet.absoluteFill} />
      {collectionImage ? (
        <RemoteImage
          source={collectionImage}
          placeholder={null}
          errorImage={null}
          style={[styles.cover, frames.frame]}
          testID={`rt_collectionImage_${index}`}
        />
      ) : null}
      <View style={[styles.titleRow, frames.titleRow]}>
        <Text style={styles.title} maxFontSizeMultiplier={titleScale}>
          {shownName}
        </Text>
        <ForwardArrow color={titleColor} />
      </View>
    </DebouncedOpacityTouchable>
  );
}

/** Memoised: a list draws again without redrawing the cards whose props stayed the same. */
export const CollectionCard = memo(CollectionCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: cardMargin.horizontal,
    marginBottom: cardMargin.bottom,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(31, 181, 168, 0.25)',
    overflow: 'hidden',
  },
  cover: { position: 'absolute', top: 0, start: 0, borderRadius: 4 },
  // A light plate under the title keeps it readable over any part of a cover, at any text size.
  titleRow: {
    position: 'absolute',
    top: titleInset - platePadding.vertical,
    start: titleInset - platePadding.horizontal,
    paddingHorizontal: platePadding.horizontal,
    paddingVertical: platePadding.vertical,
    borderRadius: 4,
    backgroundColor: colors.titlePlate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A soft light halo besides.
  title: {
    flexShrink: 1,
    color: titleColor,
    fontSize: titleSize,
    fontWeight: 'bold',
    letterSpacing: titleLetterSpacing,
    textShadowColor: 'rgba(255, 255, 255, 0.85)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 6,
  },
});
