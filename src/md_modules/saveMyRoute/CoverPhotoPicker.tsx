// The cover photo area of the save form: the route's photo or an invitation to add one. A press asks
// for the photo-library permission, lets the host's picker choose a photo, checks it, and reports a
// valid pick to the owner; the trash can removes the photo. It never talks to the service.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { getHost } from '../../app/host';
import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { nonEmptyTextOf } from '../../core/recordFields';
import { webAddressOf } from '../../core/webAddress';
import { showAlert } from '../../platform/alert';
import { currentFocus, moveFocus } from '../../platform/focus';
import { logError } from '../../platform/log';
import { photoPermissionAuthorized, requestPhotoPermission } from '../../platform/photoPermission';
import { DebouncedOpacityTouchable } from '../shared/DebouncedOpacityTouchable';
import { LoadingOverlay } from '../shared/LoadingOverlay';
import { colors } from '../shared/theme';
import { useLatest } from '../shared/useLatest';
import { imageValidationErrorMessage } from './imageValidationErrorMessage';
import { ImageValidator } from './ImageValidator';
import deletePicture from './img/ic_delete_small.png';
import greyPhotoPicture from './img/ic_photo_grey.png';
import whitePhotoPicture from './img/ic_photo_white.png';
import { showSaveFormAlert } from './saveFormAlert';

const alertTitle = 'Tripvane';
// An alert cannot be left without a button that the user can see and press.
const fallbackDismissTitle = 'OK';

export interface CoverPhotoPickerProps {
  /**
   * The address of the record's photo, shown when the picker is created; later changes are not
   * read. Only a web address (`http:` or `https:`) is loaded: a photo file on the phone is shown
   * only once the user has just picked it here.
   */
  imageUri?: string | null;
  /** The localized strings of the launch properties. */
  localizedStrings?: LocalizedStrings;
  /**
   * After a valid pick: the whole picked-image reference, type word included. After a removal:
   * nothing.
   */
  onImageSelected?: (reference: string | undefined) => void;
  /** The picker's box; the owner gives it its height. */
  style?: StyleProp<ViewStyle>;
  /**
   * The owner's step before the user leaves for the phone's settings: it keeps the route with the
   * host, then calls the continuation. The denied alert offers no settings button, so the picker
   * holds it without calling it.
   */
  prepareToShowSettings?: (continuation: () => void) => void;
}

/**
 * The cover photo area: a loading face while a pick is judged, the photo face with its veil,
 * change-photo press area and trash can, or the add-photo face without a photo.
 */
export function CoverPhotoPicker({
  imageUri,
  localizedStrings,
  onImageSelected,
  style,
}: CoverPhotoPickerProps) {
  const [image, setImage] = useState<string | undefined>(() => webAddressOf(imageUri));
  const [loading, setLoading] = useState(false);
  const shown = useRef(false);
  const latestOnImageSelected = useLatest(onImageSelected);
  const latestStrings = useLatest(localizedStrings);

  // A press replaces the face that holds the focus (the add-photo button by the loading face, that
  // by the photo face, the trash can by the add-photo face): the new face's control takes it.
  const faceControl = useRef<View>(null);
  const firstFace = useRef(true);
  useEffect(() => {
    if (firstFace.current) {
      firstFace.current = false;
    } else if (!loading && currentFocus() === null) {
      moveFocus(faceControl.current);
    }
  }, [loading, image]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const text = (key: string) => localized(localizedStrings, key);

  const presentPermissionDeniedAlert = useCallback(() => {
    const strings = latestStrings.current;
    // The second button's place (a way to the settings) stays empty: the alert only closes.
    showAlert(alertTitle, localized(strings, 'kv_mobile_enrich_gallery_permission_denied'), [
      {
        text: localized(strings, 'kv_mobile_trafficviewer_locoff_cancel') || fallbackDismissTitle,
        style: 'cancel',
      },
    ]);
  }, [latestStrings]);

  const judgePick = useCallback(
    (reference: string) => {
      const validator = new ImageValidator(reference);
      validator.validate(
        () => {
          if (!shown.current) {
            return;
          }
          setImage(validator.uri);
          setLoading(false);
          latestOnImageSelected.current?.(reference);
        },
        (failure) => {
          if (!shown.current) {
            return;
          }
          setLoading(false);
          showSaveFormAlert(latestStrings.current, imageValidationErrorMessage(failure));
        },
      );
    },
    [latestOnImageSelected, latestStrings],
  );

  const presentImagePicker = useCallback(() => {
    setLoading(true);
    Promise.resolve()
      .then(() => getHost().SaveMyRouteListener.showImagePicker())
      .then(
        (answer: unknown) => {
          if (!shown.current) {
            return;
          }
          const reference = nonEmptyTextOf(answer);
          if (reference === undefined) {
            setLoading(false);
            return;
          }
          judgePick(reference);
        },
        (error: unknown) => {
          logError('The image picker failed', error);
          if (shown.current) {
            setLoading(false);
          }
        },
      )
      .catch((error: unknown) => logError('The picked photo could not be judged', error));
  }, [judgePick]);

  const executeActionForPermission = useCallback(
    (status: string) => {
      if (status === photoPermissionAuthorized) {
        presentImagePicker();
      } else {
        presentPermissionDeniedAlert();
      }
    },
    [presentImagePicker, presentPermissionDeniedAlert],
  );

  const checkCameraRollPermission = useCallback(() => {
    requestPhotoPermission().then(
      (status) => {
        if (shown.current) {
          executeActionForPermission(status);
        }
      },
      (error: unknown) => logError('The photo permission could not be asked', error),
    );
  }, [executeActionForPermission]);

  const removeImage = useCallback(() => {
    setImage(undefined);
    latestOnImageSelected.current?.(undefined);
  }, [latestOnImageSelected]);

  if (loading) {
    return (
      <View style={[styles.box, style]} testID="coverPhotoPicker">
        <LoadingOverlay opaque takesFocus />
      </View>
    );
  }

  if (image !== undefined) {
    const changeText = text('kv_mobile_enrich_change_photo');
    return (
      <View style={[styles.box, style]} testID="coverPhotoPicker">
        <Image
          source={{ uri: image }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="coverPhotoImage"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.veil} pointerEvents="none" />
        <View style={styles.centre} pointerEvents="box-none">
          <DebouncedOpacityTouchable
            ref={faceControl}
            testID="coverPhotoChange"
            accessibilityLabel={changeText}
            onPress={checkCameraRollPermission}
            style={[styles.pressArea, styles.onPhoto]}
          >
            <Image source={whitePhotoPicture} style={styles.icon} />
            <Text style={[styles.label, styles.labelOnPhoto]}>{changeText}</Text>
          </DebouncedOpacityTouchable>
        </View>
        <DebouncedOpacityTouchable
          testID="coverPhotoDelete"
          accessibilityLabel={text('kv_mobile_enrich_remove_photo')}
          onPress={removeImage}
          style={[styles.trashCan, styles.onPhoto]}
          hitSlop={8}
        >
          <Image source={deletePicture} style={styles.trashCanPicture} />
        </DebouncedOpacityTouchable>
      </View>
    );
  }

  const addText = text('kv_mobile_enrich_add_photo');
  return (
    <View style={[styles.box, style]} testID="coverPhotoPicker">
      <View style={styles.centre} pointerEvents="box-none">
        <DebouncedOpacityTouchable
          ref={faceControl}
          testID="coverPhotoAdd"
          accessibilityLabel={addText}
          onPress={checkCameraRollPermission}
          style={styles.pressArea}
        >
          <Image source={greyPhotoPicture} style={styles.icon} />
          <Text style={[styles.label, styles.labelOnGrey]}>{addText}</Text>
        </DebouncedOpacityTouchable>
      </View>
    </View>
  );
}

const edgeToEdge = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
  veil: {
    ...edgeToEdge,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  centre: {
    ...edgeToEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressArea: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  icon: {
    width: 36,
    height: 36,
  },
  label: {
    marginTop: 6,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
  labelOnPhoto: {
    color: colors.white,
  },
  // The white text and pictures over the photo lie on a shade of their own, which keeps them
  // readable over a light photo too (the veil over the whole photo is lighter).
  onPhoto: {
    backgroundColor: colors.photoScrim,
    borderRadius: 12,
  },
  labelOnGrey: {
    color: colors.textSecondary,
  },
  trashCan: {
    position: 'absolute',
    top: 12,
    end: 12,
  },
  trashCanPicture: {
    width: 28,
    height: 28,
  },
});
