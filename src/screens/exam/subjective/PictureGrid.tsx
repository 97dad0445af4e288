/*
 * Lays out an answer's files as tiles in the order they were added, turning each photograph's
 * location into an image source through `draftStorage`. The location is also the React key, so the
 * list must not hold the same one twice.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Icon } from '@/app/widgets/Icon';
import { draftStorage } from '@/platform/draftStorage';

/**
 * One flag covers the whole list: `addPicture` sets it with the first file and later ones only
 * extend `images`.
 */
type Props = { images: string[]; byVideo: boolean };

/** The uploaded answer, three tiles to a row; a video cannot be drawn as a picture, so its tile says what it is. */
export function PictureGrid({ images, byVideo }: Props) {
  return (
    <View style={styles.grid} testID="exam.pictures">
      {images.map((location, index) =>
        byVideo ? (
          <View key={location} style={[styles.tile, styles.video]} accessibilityLabel="Answer video" testID="exam.picture">
            <Icon name="video" color={theme.txtWhite} />
            <Text style={styles.videoText}>Video</Text>
          </View>
        ) : (
          <Image
            key={location}
            source={{ uri: draftStorage.pictureSource(location) }}
            style={styles.tile}
            accessibilityLabel={`Answer photograph ${index + 1}`}
            testID="exam.picture"
          />
        ),
      )}
    </View>
  );
}

/**
 * Three tiles of 31% and two gaps of 3.5% fill exactly 100%, so a fourth tile wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: '3.5%', marginTop: 16 },
  tile: { width: '31%', aspectRatio: 1, borderRadius: theme.btnRadius, backgroundColor: theme.lightGrey },
  video: { backgroundColor: theme.darkGrey, alignItems: 'center', justifyContent: 'center', gap: 4 },
  videoText: { color: theme.txtWhite, fontSize: theme.smallTxt },
});
