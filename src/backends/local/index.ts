import type { Settings } from '../../config/settings';
import type { Backend } from '../ports';

export async function createLocalBackend(_settings: Settings): Promise<Backend> {
  throw new Error('not built yet');
}
