// The yardstick of the list benchmarks: a plain FlatList (data, a key by id, a row renderer, the
// cards' top padding, and the list settings of the view it stands next to), whose rows hold what
// the module's rows show at the same sizes: the picture box, the name and the addendum (and, for my
// routes, the photo icon of a route without cover and the published line with its icon), without
// touch handling or memoisation. Road-trips route rows draw what a card draws from the start: the
// cover under its shade, or the stand-in picture of a route without one with the default
// placeholder picture on its unseen white layer over it, as the card's remote picture draws both.
import {
  Dimensions,
  FlatList,
  type FlatListProps,
  Image,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import type { LocalizedStrings } from '../../../src/app/launchProperties';
import { localized } from '../../../src/app/launchProperties';
import {
  getCoverImageOfSize,
  isPublished,
  type Itinerary,
  placeholderSize,
  type Tag,
} from '../../../src/core/itinerary';
import icPhotoWhite from '../../../src/md_modules/myRoutes/img/ic_photo_white.png';
import icPublished from '../../../src/md_modules/myRoutes/img/ic_published.png';
import { rowHeightFor } from '../../../src/md_modules/myRoutes/MyRouteRow';
import {
  routeAddendum as myRouteAddendum,
  routeName,
} from '../../../src/md_modules/myRoutes/routeLines';
import {
  cardMargin,
  cardSize,
  listTopPadding,
  pixelSizeText,
} from '../../../src/md_modules/roadTrips/cardSize';
import {
  routeAddendum as cardAddendum,
  shownRouteName,
} from '../../../src/md_modules/roadTrips/cardTexts';
import noImage from '../../../src/md_modules/roadTrips/img/im_noimage.png';
import { colors } from '../../../src/md_modules/shared/theme';
import imagePlaceholder from '../../../src/md_modules/shared/views/fetchImage/img/ic_image_placeholder.png';
import forwardArrow from '../../../src/md_modules/shared/views/forwardArrow/img/ic_forward_arrow.png';
import type { ListName } from './protocol';

export interface BareListProps {
  list: ListName;
  /** In the order the module's view shows them. */
  routes: Itinerary[];
  units: number;
  localizedStrings: LocalizedStrings;
  /** The list settings of the view it stands next to (batch, window, first rows, row layout). */
  listSettings?: Partial<FlatListProps<Itinerary>>;
}

const keyById = (route: Itinerary) => String(route.id);

export function BareList({ list, routes, units, localizedStrings, listSettings }: BareListProps) {
  if (list === 'myRoutes') {
    const thumbnailSize = Math.round(Dimensions.get('window').width / 5);
    const circle = { width: thumbnailSize, height: thumbnailSize, borderRadius: thumbnailSize / 2 };
    const photoIcon = { width: thumbnailSize * 0.6, height: thumbnailSize * 0.6 };
    return (
      <FlatList
        {...listSettings}
        data={routes}
        keyExtractor={keyById}
        renderItem={({ item, index }) => {
          const thumbnail = getCoverImageOfSize('thumbnail', item);
          return (
            <View
              testID={`bare_listCell_${index}`}
              style={[styles.myRow, { height: rowHeightFor(thumbnailSize) }]}
            >
              <View style={[styles.circle, circle]}>
                {thumbnail ? (
                  <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} />
                ) : (
                  <Image source={icPhotoWhite} style={photoIcon} resizeMode="contain" />
                )}
              </View>
              <View style={styles.texts}>
                <Text style={styles.myName} numberOfLines={1}>
                  {routeName(item)}
                </Text>
                <Text style={styles.myAddendum} numberOfLines={1}>
                  {myRouteAddendum(item, units, localizedStrings)}
                </Text>
                {isPublished(item) ? (
                  <View style={styles.publishedBar}>
                    <Image source={icPublished} style={styles.publishedIcon} />
                    <Text style={styles.published} numberOfLines={1}>
                      {localized(localizedStrings, 'kv_mobile_route_published')}
                    </Text>
                  </View>
                ) : null}
              </View>
            </View>
          );
        }}
      />
    );
  }

  const size = cardSize();
  const frame = { width: size.width, height: size.height };
  const cardFrame = { width: size.width, minHeight: size.height };
  const shadeFrame = { minHeight: size.height * 0.7 };
  return (
    <FlatList
      {...listSettings}
      data={routes}
      keyExtractor={keyById}
      contentContainerStyle={styles.cards}
      renderItem={({ item, index }) => {
        const cover = getCoverImageOfSize(pixelSizeText(size), item);
        const info = (
          <>
            <Text style={styles.cardName}>{shownRouteName(item)}</Text>
            <Text style={styles.cardAddendum}>{cardAddendum(item, units)}</Text>
          </>
        );
        // As the card draws it from the start: the cover under a shade (a fade, then a dark box
        // under the texts), or the stand-in picture with the placeholder over it, unseen.
        return (
          <View testID={`bare_listCell_${index}`} style={[styles.card, cardFrame]}>
            {cover ? (
              <Image source={{ uri: cover }} style={[styles.cover, frame]} />
            ) : (
              <View style={[styles.cover, frame]}>
                <Image source={noImage} style={StyleSheet.absoluteFill} />
                <View style={styles.unseenLayer}>
                  <Image source={imagePlaceholder} style={styles.fill} />
                </View>
              </View>
            )}
            {cover ? (
              <View style={shadeFrame}>
                <LinearGradient colors={cardShade} style={styles.cardFade} />
                <View style={[styles.cardInfo, styles.cardScrim]}>{info}</View>
              </View>
            ) : (
              <View style={styles.cardInfo}>{info}</View>
            )}
          </View>
        );
      }}
    />
  );
}

const collectionBackground = [colors.white, '#e8f3f2'];
const cardShade = ['rgba(0, 0, 0, 0)', colors.photoScrim];

/**
 * The yardstick of the collections list: cards of the same size holding what a collection card
 * draws (its light gradient, the cover at the card's pixel size, the upper-case name with its
 * light halo on its light plate, and the arrow picture), without touch handling or memoisation.
 */
export function BareCollectionsList({
  collections,
  listSettings,
}: {
  /** In the order the view shows them. */
  collections: Tag[];
  listSettings?: Partial<FlatListProps<Tag>>;
}) {
  const size = cardSize();
  const frame = { width: size.width, height: size.height };
  const sizeText = pixelSizeText(size);
  return (
    <FlatList
      {...listSettings}
      data={collections}
      keyExtractor={(tag) => String(tag.name)}
      contentContainerStyle={styles.cards}
      renderItem={({ item, index }) => {
        const reference = item.media?.reference;
        const cover =
          typeof reference === 'string' ? reference.replace(placeholderSize, sizeText) : undefined;
        return (
          <View testID={`bare_listCell_${index}`} style={[styles.collectionCard, frame]}>
            <LinearGradient colors={collectionBackground} style={StyleSheet.absoluteFill} />
            {cover ? <Image source={{ uri: cover }} style={[styles.cover, frame]} /> : null}
            <View style={styles.collectionTitleRow}>
              <Text style={styles.collectionTitle}>
                {String(item.localizedName ?? item.name ?? '').toUpperCase()}
              </Text>
              <Image source={forwardArrow} style={styles.arrow} />
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  myRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  circle: {
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  myName: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  myAddendum: { marginTop: 3, fontSize: 14, color: colors.textSecondary },
  publishedBar: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  publishedIcon: { width: 12, height: 12 },
  published: { marginLeft: 5, fontSize: 12, color: colors.grey },
  cards: { paddingTop: listTopPadding },
  card: {
    marginHorizontal: cardMargin.horizontal,
    marginBottom: cardMargin.bottom,
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: colors.photoGround,
  },
  cover: { position: 'absolute', top: 0, left: 0, borderRadius: 4, overflow: 'hidden' },
  unseenLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, opacity: 0 },
  fill: { width: '100%', height: '100%' },
  cardFade: { flexGrow: 1, minHeight: 24 },
  cardScrim: { backgroundColor: colors.photoScrim },
  cardInfo: { paddingHorizontal: 14, paddingBottom: 10 },
  cardName: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 2 },
  cardAddendum: { color: colors.white, fontSize: 13 },
  collectionCard: {
    marginHorizontal: cardMargin.horizontal,
    marginBottom: cardMargin.bottom,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(31, 181, 168, 0.25)',
    overflow: 'hidden',
  },
  collectionTitleRow: {
    position: 'absolute',
    top: 12,
    left: 8,
    maxWidth: cardSize().width - 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.titlePlate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  collectionTitle: {
    flexShrink: 1,
    color: colors.cardTitle,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    textShadowColor: 'rgba(255, 255, 255, 0.85)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 6,
  },
  arrow: { width: 12, height: 12, marginLeft: 5, tintColor: colors.cardTitle },
});
