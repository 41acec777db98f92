import type { UserFacingError } from '../utils/errorMessage';

/** A catalog change the administrator asked for and the stored state refuses. Nothing was written. */
export class CatalogAdminError extends Error implements UserFacingError {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'CatalogAdminError';
  }
}
