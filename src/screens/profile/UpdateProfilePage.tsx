/*
 * Lets the signed-in user replace their profile photo in two steps on one page: pick an image,
 * then upload it. The picked image is the page's only state of its own, and whether it is set
 * decides what the circle shows, the hint, the button's text and what a press does. Picking stores
 * the image and renders it as a preview, with nothing written yet. The next press hands its blob
 * to uploadProfilePhoto, which stores the file, updates the users record and then the signed-in
 * user. Only an address coming back leads to the success alert, whose button leaves the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { ImageView } from '../../control/image/ImageView';
import { TintedImage } from '../../control/image/TintedImage';
import { TitleBar } from '../../control/titleBar/TitleBar';
import { UserModel } from '../../model/UserModel';
import { commonTexts, profileTexts } from '../../texts';
import { MediaFor, MediaSelector, type PickedImage } from '../../appSupport/MediaSelector';
import { useObjectUrl } from '../../appSupport/media/useObjectUrl';
import { NavigationService } from '../../navigation/NavigationService';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { Utils } from '../../appSupport/Utils';
import { dismissKeyboard } from '../../widgets/authFormParts';
import { screenStepUi } from '../support/stepUi';
import { uploadProfilePhoto } from './profilePhotoSteps';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import './updateProfile.css';
import { typeScale } from '../../utils/styles/theme';

const texts = profileTexts.profilePhoto;

/** The soft shadow of the strip and the card: the shadow colour at 10 %, spread 5, blur 15. */
const softShadow = `0 0 15px 5px color-mix(in srgb, ${AppColor.shadowColor} 10%, transparent)`;

/** Confirms the change; "OK" closes the page with true, so home shows the new photo. */
function _displaySuccessPopup(message: string): void {
  void Utils.showAlert({
    title: '',
    message,
    arrButton: [commonTexts.ok],
    // The back arrow pops with no value, so true reaches the screen below only after an upload
    // that went through.
    callback: () => void NavigationService().pop(true),
  });
}

/** The profile photo page: the current photo, then the picked one, and the upload. */
export function UpdateProfilePage() {
  const ui = UIUtils();
  // Null means the current photo is shown and the button picks; once set, it is never cleared
  // here, so the button stays on uploading until the page closes.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // The URL can still be an empty string while an image is picked; the render then draws no img,
  // leaving the white circle instead of a broken picture.
  const pickedUrl = useObjectUrl(picked?.blob);

  const _pickImage = () => {
    dismissKeyboard();
    void MediaSelector().handleImagePickingOperation({
      purpose: MediaFor.profile,
      isImageResize: false,
      callBack: (image) => {
        // A callback without an image leaves the state alone, so the page keeps showing the
        // current photo and the button still picks.
        if (image) setPicked(image);
      },
    });
  };

  const uploadProfilePicture = async () => {
    // The button is wired to this only once an image is picked; the check also narrows the type
    // for the blob below.
    if (!picked) return;
    // Progress and failure messages are shown inside this call through screenStepUi, so a null
    // result needs no second message here.
    const address = await uploadProfilePhoto(picked.blob, screenStepUi);
    // After a failure the picked image stays in state, so pressing the button again retries the
    // same blob without choosing it anew.
    if (address !== null) _displaySuccessPopup(texts.updated);
  };

  // Both sides use this one width-based size; scaling the height separately could turn the circle
  // into an oval.
  const circleSize = ui.getProportionalWidth(120);
  const circle: CSSProperties = {
    width: circleSize,
    height: circleSize,
    border: `2px solid ${AppColor.whiteColor}`,
    backgroundColor: picked ? AppColor.whiteColor : AppColor.lightWhiteBackgroundColor,
  };
  // Must follow the same condition as the button's onClick below, or the button would offer to
  // save while opening the picker.
  const label = picked ? texts.save : texts.upload;

  return (
    <IonPage>
      <TitleBar variant="spaced" title={texts.title} onBack={() => void NavigationService().pop()} />
      <IonContent
        className="profile-content"
        style={{ '--background': AppColor.lightWhiteBackgroundColor } as CSSProperties}
      >
        <div
          className="profile-strip"
          style={{
            height: ui.getProportionalHeight(10),
            boxShadow: softShadow,
            backgroundColor: AppColor.whiteColor,
          }}
        />
        <div style={{ height: ui.getProportionalWidth(20) }} />
        <div
          className="profile-card"
          style={{
            margin: `0 ${ui.getProportionalWidth(10)}px`,
            padding: `${ui.getProportionalWidth(30)}px 0`,
            border: `2px solid ${AppColor.whiteColor}`,
            boxShadow: softShadow,
            backgroundColor: AppColor.whiteColor,
          }}
        >
          <div style={{ height: ui.getProportionalWidth(20) }} />
          <div className={`profile-photo${picked ? '' : ' profile-photo--current'}`} style={circle}>
            {picked ? (
              pickedUrl !== '' && <img src={pickedUrl} alt={texts.photoLabel} />
            ) : (
              <ImageView
                fit="cover"
                placeholder={AppImage.emptyUser}
                location={UserModel.currentUser.imageURL ?? ''}
                alt={texts.photoLabel}
              />
            )}
          </div>
          <div style={{ height: ui.getProportionalWidth(30) }} />
          <p
            className="profile-hint"
            style={ui.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.body,
              color: AppColor.lightGrayColor,
            })}
          >
            {picked ? texts.looksGood : texts.sizeHint}
          </p>
          <div style={{ height: ui.getProportionalWidth(10) }} />
          <button
            type="button"
            className={`profile-action ${pressable}`}
            onClick={picked ? () => void uploadProfilePicture() : _pickImage}
            style={{
              width: ui.getProportionalWidth(180),
              height: ui.getProportionalWidth(42),
              margin: `${ui.getProportionalHeight(20)}px auto`,
              backgroundImage: `linear-gradient(to bottom right, ${AppColor.gradientLightBlueColor}, ${AppColor.gradientBlueColor})`,
            }}
          >
            {!picked && (
              <>
                <TintedImage src={AppImage.attach} color={AppColor.whiteColor} width={20} height={20} />
                <span style={{ width: ui.getProportionalWidth(20) }} />
              </>
            )}
            <span
              style={ui.getTextStyle({
                fontName: AppFont.robotoTextBold,
                fontsize: typeScale.small,
                color: AppColor.whiteColor,
                characterSpacing: 2.0,
              })}
            >
              {label.toUpperCase()}
            </span>
            <PressRipple />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
