/** Texts of the profile photo page and of choosing a photo from the camera or the gallery. */
export const profileTexts = {
  profilePhoto: {
    title: 'Update Photo',
    sizeHint: 'Make sure photo is not larger than 5mb',
    looksGood: 'Looks Good!',
    upload: 'Upload',
    save: 'Save',
    updated: 'Profile picture updated successfully.',
    photoLabel: 'Profile photo',
    /** The signed-in account has no users record (no id to store the photo under). */
    noUserRecord:
      'Your account has no user record yet, so the photo cannot be saved. Please contact an administrator.',
  },
  /** The camera-or-gallery choice and its permission prompts. */
  media: {
    profileTitle:
      'Kelvra Zuderurovuvu App needs to access your camera or gallery to set your profile picture.',
    catalogTitle:
      'Kelvra Zuderurovuvu App needs to access your camera or gallery to set the catalog picture.',
    camera: 'Camera',
    gallery: 'Gallery',
    cameraPermission: 'App needs camera permission to capture photo, go to settings and allow access',
    photoPermission:
      'App needs photo permission to take photo from your library, go to settings and allow access',
    unreadable: 'This photo could not be read. Please choose another one.',
    pickFailed: 'The photo could not be taken. Please try again.',
  },
} as const;
