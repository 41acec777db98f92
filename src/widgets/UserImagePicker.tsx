/*
 * Shows a button that starts the image picking and then previews the result. A picked image goes
 * two ways: into local state, which switches the colours, picture and label, and to the owner
 * through `onPicked`. The preview is drawn from an object URL made for the image's blob.
 */
import { useState } from 'react';
import { signUpTexts } from '../texts';
import { MediaFor, MediaSelector, type PickedImage } from '../appSupport/MediaSelector';
import { useObjectUrl } from '../appSupport/media/useObjectUrl';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { AppImage, assetUrl } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { dismissKeyboard } from './authFormParts';
import { PressRipple, pressable } from '../control/press/PressRipple';
import { radius, typeScale } from '../utils/styles/theme';

const texts = signUpTexts.signUp;

export interface UserImagePickerProps {
  /** Called with each photo picked. */
  onPicked: (image: PickedImage) => void;
}

/** The sign-up photo box: "Upload a Pic" until a photo is picked, then the photo in a circle and "Looks Good!". */
export function UserImagePicker({ onPicked }: UserImagePickerProps) {
  const ui = UIUtils();
  // Never returns to null once set, so the box can't fall back to its upload look while mounted.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Undefined goes in before the first pick. The `img` is rendered only once the URL is non-empty;
  // until then the white circle stands alone.
  const pictureUrl = useObjectUrl(picked?.blob);

  const pickImage = () => {
    dismissKeyboard();
    void MediaSelector().handleImagePickingOperation({
      purpose: MediaFor.profile,
      isImageResize: false,
      // Without an image nothing changes, so an earlier photo stays both here and with the owner.
      // Otherwise both get the same object and cannot disagree.
      callBack: (image) => {
        if (!image) return;
        setPicked(image);
        onPicked(image);
      },
    });
  };

  // One width-based size serves both sides; scaling the height by the screen's height would
  // stretch the circle into an oval.
  const circle = ui.getProportionalWidth(70);
  // The label colour must switch together with the button's background below: white on blue, text
  // colour on the light box.
  const label = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.body,
    color: picked ? AppColor.whiteColor : AppColor.textColor,
  });

  return (
    <button
      type="button"
      className={`user-image-picker ${pressable}`}
      onClick={pickImage}
      style={{
        height: ui.getProportionalHeight(95),
        borderRadius: radius.panel,
        backgroundColor: picked ? AppColor.blueColor : AppColor.lightWhiteBackgroundColor,
        gap: ui.getProportionalWidth(18),
      }}
    >
      {picked ? (
        <span
          className="user-image-picker-photo"
          style={{
            width: circle,
            height: circle,
            backgroundColor: AppColor.whiteColor,
            border: `1.5px solid ${AppColor.whiteColor}`,
          }}
        >
          {pictureUrl !== '' && <img src={pictureUrl} alt={texts.photoLabel} />}
        </span>
      ) : (
        <img src={assetUrl(AppImage.uploadPhoto)} alt="" style={{ width: 48, height: 48 }} />
      )}
      <span style={label}>{picked ? texts.looksGood : texts.uploadPic}</span>
      <PressRipple />
    </button>
  );
}
