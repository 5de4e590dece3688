/*
 * Checks that updateURL passes the configured page to window.open and still resolves when that
 * returns null, as a blocked pop-up does.
 */
import { config } from '../../../core/config.ts';
import { updateURL } from './update_url.ts';

describe('updateURL', () => {
  it("opens the maker's web page and completes even when nothing could open it", async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(updateURL()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(config.makerWebPage, '_blank');
    open.mockRestore();
  });
});
