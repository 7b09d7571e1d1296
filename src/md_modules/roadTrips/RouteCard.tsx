// A picture card of one published route: the cover at the card's pixel size, and at the bottom the
// route's name and figures in white. A card with a cover draws the shade under them from the start,
// so that a cover that loads changes nothing in the card; only a cover that fails takes it away.
// The shade fades in above the texts and lies dark enough under them to keep white text readable
// over any picture. With a larger text the card grows below its picture, on a dark ground.
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import { getCoverImageOfSize, type Itinerary } from '../../core/itinerary';
import { DebouncedOpacityTouchable } from '../shared/DebouncedOpacityTouchable';
import { textFollowsLayout } from '../shared/layoutDirection';
import { stylesBySize } from '../shared/stylesBySize';
import { letterWidths, wordFitMultiplier } from '../shared/textFit';
import { colors } from '../shared/theme';
import { RemoteImage } from '../shared/views/fetchImage/RemoteImage';
import { cardMargin, type CardSize, cardSizeKey, pixelSizeText } from './cardSize';
import { routeAddendum, shownRouteName } from './cardTexts';
import noImage from './img/im_noimage.png';

export interface RouteCardProps {
  route: Itinerary;
  /** The card's place, from 0, in the sorted list. */
  index: number;
  onPress: (route: Itinerary) => void;
  /** The size of the card and of the cover it asks for. */
  imageSize: CardSize;
  /** A `MeasurementUnits` value. */
  units?: number;
}

const namedByItsTexts = Platform.OS === 'web';

const fadeColors = ['rgba(0, 0, 0, 0)', colors.photoScrim];
const infoPadding = 14;
const nameSize = 18;

// The card keeps its size unless its texts need more: then it grows below the picture. The shade
// covers the lower 70% of it.
const framesOf = stylesBySize(cardSizeKey, (size: CardSize) => ({
  card: { width: size.width, minHeight: size.height },
  cover: { width: size.width, height: size.height },
  shade: { minHeight: size.height * 0.7 },
}));

function RouteCardView({ route, index, onPress, imageSize, units }: RouteCardProps) {
  // Only a failure changes the card: the stand-in picture then shows without shade.
  const [coverFailed, setCoverFailed] = useState(false);
  const name = shownRouteName(route);
  const addendum = routeAddendum(route, units);
  const address = getCoverImageOfSize(pixelSizeText(imageSize), route);
  const frames = framesOf(imageSize);
  // The card's width is fixed: a name grows with the text size only while its longest word fits.
  const nameScale = wordFitMultiplier(
    name,
    imageSize.width - 2 * infoPadding,
    nameSize,
    letterWidths.boldCapitals,
  );
  const routeImage = useMemo(() => (address ? { uri: address } : undefined), [address]);
  const handlePress = useCallback(() => onPress(route), [onPress, route]);
  const coverEnded = useCallback((loaded: boolean) => {
    if (!loaded) {
      setCoverFailed(true);
    }
  }, []);

  const info = (
    <>
      <Text style={styles.name} maxFontSizeMultiplier={nameScale}>
        {name}
      </Text>
      <Text style={styles.addendum}>{addendum}</Text>
    </>
  );

  return (
    <DebouncedOpacityTouchable
      testID={`rt_routesListCell_${index}`}
      accessibilityRole="button"
      // A browser names the card by the texts it shows, as speech control users say them; a
      // phone's screen reader reads the label, with a pause between the name and the line.
      accessibilityLabel={
        namedByItsTexts ? undefined : [name, addendum].filter((text) => text !== '').join(', ')
      }
      onPress={handlePress}
      style={[styles.card, frames.card]}
    >
      {routeImage ? (
        <RemoteImage
          source={routeImage}
          placeholder={null}
          errorImage={noImage}
          style={[styles.cover, frames.cover]}
          testID={`rt_routeImage_${index}`}
          onLoadEnd={coverEnded}
        />
      ) : (
        <RemoteImage
          source={noImage}
          style={[styles.cover, frames.cover]}
          testID={`rt_routeImage_${index}`}
        />
      )}
      {routeImage && !coverFailed ? (
        <View style={frames.shade} testID="rt_routeCardShade">
          <LinearGradient colors={fadeColors} style={styles.fade} />
          <View style={[styles.info, styles.scrim]}>{info}</View>
        </View>
      ) : (
        <View style={styles.info}>{info}</View>
      )}
    </DebouncedOpacityTouchable>
  );
}

/** Memoised: a list draws again without redrawing the cards whose props stayed the same. */
export const RouteCard = memo(RouteCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: cardMargin.horizontal,
    marginBottom: cardMargin.bottom,
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: colors.photoGround,
  },
  cover: { position: 'absolute', top: 0, start: 0, borderRadius: 4 },
  fade: { flexGrow: 1, minHeight: 24 },
  scrim: { backgroundColor: colors.photoScrim },
  info: { paddingHorizontal: infoPadding, paddingBottom: 10 },
  name: {
    ...textFollowsLayout,
    color: colors.white,
    fontSize: nameSize,
    fontWeight: 'bold',
    marginBottom: 2,
  },
  addendum: { ...textFollowsLayout, color: colors.white, fontSize: 13 },
});
