// The road-trips introduction shown on first use: a picture, a short text and one button.
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButton, KVButtonType } from '../shared/ActionButton';
import { colors } from '../shared/theme';
import introductionPicture from './img/im_intro_roadtrips.png';

export interface RoadTripsIntroductionViewProps {
  description: string;
  buttonTitle: string;
  onComplete: () => void;
}

export function RoadTripsIntroductionView({
  description,
  buttonTitle,
  onComplete,
}: RoadTripsIntroductionViewProps) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.container}>
      <View style={styles.content}>
        <View style={styles.half}>
          <Image
            source={introductionPicture}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.description}>{description}</Text>
        </View>
      </View>
      <ActionButton
        title={buttonTitle}
        type={KVButtonType.PRIMARY}
        onPress={onComplete}
        testID="rt_introduction_ok"
        accessibilityLabel={buttonTitle}
        style={styles.button}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, paddingHorizontal: 32 },
  half: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%', maxWidth: 420 },
  description: {
    color: colors.text,
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
  },
  button: { alignSelf: 'center', marginTop: 16, marginBottom: 32 },
});
