/*
 * Checks the arithmetic of `messageBottom` on plain numbers, without a page.
 */
import { messageBottom, type Span } from './snack_bar_placement.ts';

// A column 800 high and a message 70 high standing 10 above its bottom edge: it spans 720 to 790.
describe('messageBottom', () => {
  // With two buttons, the lower one lifts the message to 800 - 730 + 8 = 78, where it spans 652 to
  // 722 and covers the upper one, so it rises to 800 - 660 + 8 = 148.
  it.each<[string, Span[], number]>([
    ['stays where nothing is in its way', [], 10],
    ['stays under a button that ends above it', [{ top: 600, bottom: 646 }], 10],
    ['stays over a button scrolled below the column', [{ top: 800, bottom: 846 }], 10],
    ['rises above a bottom button, with room between', [{ top: 730, bottom: 776 }], 78],
    ['rises above a button that only touches its top', [{ top: 700, bottom: 721 }], 108],
    [
      'rises above each button in turn that the last rise brought it over',
      [
        { top: 660, bottom: 706 },
        { top: 730, bottom: 776 },
      ],
      148,
    ],
    ['never rises past the top of the column', [{ top: 5, bottom: 790 }], 720],
  ])('%s', (_case, buttons, bottom) => {
    expect(messageBottom(800, 70, 10, buttons)).toBe(bottom);
  });
});
