// The road-trips introduction shown on first use: a picture, a short text and one button at the
// bottom. The picture and the text share the height above the button; a text larger than its half
// takes the room it needs, the picture gives way down to a small size, and beyond that the whole
// introduction scrolls, its button last.
import { useCallback, useState } from 'react';
import { Image, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButton, KVButtonType } from '../shared/ActionButton';
import { colors } from '../shared/theme';
import introductionPicture from './img/im_intro_roadtrips.png';

export interface RoadTripsIntroductionViewProps {
  description: string;
  buttonTitle: string;
  onComplete: () => void;
}

/** The least height left to the picture when the text needs more than its half. */
const smallestPicture = 96;
/** The button's height at the default text size with the space above and below it. */
const buttonArea = 36 + 16 + 32;

export function RoadTripsIntroductionView({
  description,
  buttonTitle,
  onComplete,
}: RoadTripsIntroductionViewProps) {
  const [areaHeight, setAreaHeight] = useState(0);
  const measureArea = useCallback(
    (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height),
    [],
  );
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.container}>
      <ScrollView
        style={styles.area}
        contentContainerStyle={styles.content}
        onLayout={measureArea}
        testID="rt_introduction"
      >
        <View style={styles.pictureHalf}>
          <Image
            source={introductionPicture}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={[styles.textHalf, { minHeight: Math.max(0, areaHeight - buttonArea) / 2 }]}>
          <Text style={styles.description}>{description}</Text>
        </View>
        <ActionButton
          title={buttonTitle}
          type={KVButtonType.PRIMARY}
          onPress={onComplete}
          testID="rt_introduction_ok"
          accessibilityLabel={buttonTitle}
          style={styles.button}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 32 },
  pictureHalf: {
    flex: 1,
    minHeight: smallestPicture,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textHalf: { justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  picture: { width: '100%', height: '100%', maxWidth: 420 },
  description: {
    color: colors.text,
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
  },
  button: { alignSelf: 'center', marginTop: 16, marginBottom: 32 },
});
