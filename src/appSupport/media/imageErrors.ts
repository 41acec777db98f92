import type { UserFacingError } from '../../utils/errorMessage';

/** A picked file that cannot be decoded as an image (not a picture, or a format this device cannot read). */
export class UnreadableImageError extends Error implements UserFacingError {
  constructor(
    readonly userMessage: string,
    cause?: unknown,
  ) {
    super('The picked file could not be decoded as an image', { cause });
    this.name = 'UnreadableImageError';
  }
}
