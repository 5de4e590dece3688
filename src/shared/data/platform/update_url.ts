import { config } from '../../../core/config.ts';
import { openExternal } from './open_external.ts';

/** Opens the maker's web page, where a newer version of the app is offered, and waits for the launch. */
export async function updateURL(): Promise<void> {
  await openExternal(config.makerWebPage);
}
