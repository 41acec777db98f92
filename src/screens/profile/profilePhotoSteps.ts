import type { Backend } from '../../backends/ports';
import { CollectionPath } from '../../model/collections';
import { DatabaseKey } from '../../model/DatabaseKey';
import { UserModel } from '../../model/UserModel';
import { backend } from '../../backends/installed';
import { profileTexts } from '../../texts';
import { userMessageFor } from '../../utils/errorMessage';
import { photoContentType } from '../../appSupport/media/PickedImage';
import { logStepFailure, type StepUi } from '../support/stepUi';

export type ProfilePhotoServices = Pick<Backend, 'db' | 'storage'>;

/**
 * Stores a new profile photo: upload to user_images/<uId>.jpg (replacing the old one), the
 * download address into the users record, then into the signed-in user and its stored copy.
 * The signed-in user changes only once the record has been updated. Gives the new address, or
 * null after telling the user what failed.
 */
export async function uploadProfilePhoto(
  photo: Blob,
  ui: StepUi,
  services: ProfilePhotoServices = backend(),
): Promise<string | null> {
  const current = UserModel.currentUser;
  const uid = current.uId;
  if (!uid) {
    ui.showMessage(profileTexts.profilePhoto.noUserRecord);
    return null;
  }
  ui.showProgress();
  let address: string;
  try {
    const file = services.storage.ref(DatabaseKey.userImages, `${uid}.jpg`);
    await file.upload(photo, photoContentType);
    address = await file.downloadUrl();
    await services.db.update(CollectionPath.users, uid, { [DatabaseKey.imageUrl]: address });
  } catch (error) {
    ui.dismissProgress();
    logStepFailure(error);
    ui.showMessage(userMessageFor(error));
    return null;
  }
  current.imageURL = address;
  await current.updateUserDetails(current.toJson());
  ui.dismissProgress();
  return address;
}
