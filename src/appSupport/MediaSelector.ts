import { Capacitor } from '@capacitor/core';
import { isIosMode } from '../control/dialogs/dialogTheme';
import { profileTexts } from '../texts';
import { PlatformChannel } from './channel/PlatformChannel';
import { userMessageFor } from '../utils/errorMessage';
import { Logger } from '../utils/logger';
import { pickImageFile } from './media/browserFilePicker';
import { copyNameFor, microsecondsNow } from './media/copyName';
import { boundsFor } from './media/imageBounds';
import { pickNativePhoto, saveToDocuments, type PhotoSource, type RawPhoto } from './media/nativePhoto';
import type { PickedImage } from './media/PickedImage';
import { uprightJpeg } from './media/uprightJpeg';
import { Utils } from './Utils';

export type { PickedImage } from './media/PickedImage';
export type { PhotoSource } from './media/nativePhoto';

const texts = profileTexts.media;

/** What a photo is picked for. */
export const MediaFor = {
  profile: 'profile',
  /** A catalog picture (item, category, sub-category) picked by an administrator. */
  catalog: 'catalog',
} as const;
export type MediaFor = (typeof MediaFor)[keyof typeof MediaFor];

/** Receives the picked photo, or null when a permission was refused. Not called on a cancel. */
export type MediaCallback = (image: PickedImage | null) => void;

export interface ImagePickingRequest {
  purpose: MediaFor;
  /** True: at most 480 × 720; false: at most 960 × 1440. */
  isImageResize: boolean;
  callBack: MediaCallback;
}

export interface ImageButtonRequest extends ImagePickingRequest {
  source: PhotoSource;
}

/**
 * The app's one photo-picking flow: the camera-or-gallery choice, the permission, the pick, then
 * an upright, scaled-down JPEG copy (in the app's documents folder where there is a file system).
 * It keeps no state between picks.
 */
export class MediaSelectorService {
  constructor() {
    Logger.v('Instance created MediaSelector');
  }

  /**
   * Shows the choice: an alert with "Camera" and "Gallery" (a tap outside closes it) in the
   * material look, an action sheet with "Cancel" in the iOS look; a choice runs the pick.
   */
  async handleImagePickingOperation(request: ImagePickingRequest): Promise<void> {
    const pick = (source: PhotoSource) => {
      this._onImageButtonPressed({ ...request, source }).catch((error: unknown) => {
        Logger.e(`Error: ${String(error)}`);
        void Utils.showSnackBar(userMessageFor(error, texts.pickFailed));
      });
    };
    const choices = [texts.camera, texts.gallery];
    const message = this._getMessageForTitle(request.purpose);
    if (isIosMode()) {
      await Utils.showBottomSheet({
        choices,
        title: message,
        callback: (index) => {
          if (index < 0) return;
          pick(index === 0 ? 'camera' : 'gallery');
        },
      });
      return;
    }
    await Utils.showAlert({
      arrButton: choices,
      message,
      barrierDismissible: true,
      callback: (index) => pick(index === 0 ? 'camera' : 'gallery'),
    });
  }

  /**
   * The pick from one source. On Android and iOS the permission is checked first (a refusal calls
   * back with null); browsers need none to hand over a file. A cancelled pick calls nothing.
   */
  async _onImageButtonPressed({ source, callBack, isImageResize }: ImageButtonRequest): Promise<void> {
    const native = Capacitor.isNativePlatform();
    const bounds = boundsFor(isImageResize);
    if (native) {
      const permission = source === 'camera' ? 'camera' : 'photos';
      const granted = await PlatformChannel().checkForPermission(
        this._getMessageForPermission(source),
        permission,
      );
      if (!granted) {
        Logger.w(source === 'camera' ? 'Permission Declined for Camera' : 'Permission Declined for Photo');
        callBack(null);
        return;
      }
    }

    const picked: RawPhoto | null = native
      ? await pickNativePhoto(source, bounds)
      : await pickFromBrowser(source);
    if (!picked) return;
    Logger.v(`Path Galley :: ${picked.path ?? picked.name}`);

    Logger.v('Check for Image Orientation');
    const name = copyNameFor(picked.name, microsecondsNow());
    const upright = await uprightJpeg(picked.blob, bounds);
    const path = native ? await saveToDocuments(name, upright) : null;
    Logger.v(`Path Fix Orientation:: ${path ?? name}`);
    callBack({ blob: upright, name, path });
  }

  _getMessageForTitle(purpose: MediaFor): string {
    switch (purpose) {
      case MediaFor.profile:
        return texts.profileTitle;
      case MediaFor.catalog:
        return texts.catalogTitle;
    }
  }

  _getMessageForPermission(source: PhotoSource): string {
    return source === 'camera' ? texts.cameraPermission : texts.photoPermission;
  }
}

async function pickFromBrowser(source: PhotoSource): Promise<RawPhoto | null> {
  const file = await pickImageFile(source === 'camera' ? { capture: 'environment' } : {});
  return file ? { blob: file, name: file.name, path: null } : null;
}

let instance: MediaSelectorService | null = null;

/** The shared instance, created on first use. */
export function MediaSelector(): MediaSelectorService {
  instance ??= new MediaSelectorService();
  return instance;
}
export type MediaSelector = MediaSelectorService;
