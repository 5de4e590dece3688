/*
 * Checks the typing, blinking and final frames of a five-character word, and the splitting they
 * rest on.
 */
import { graphemes, typewriterFrame } from './typewriter.ts';

describe('typewriterFrame', () => {
  const chars = graphemes('ماشین');

  // Typing ends at step 5; at 7 the cursor shows because (7 - 5) % 2 is 0, and 5 + 8 = 13 is done.
  it.each([
    [0, '_', false],
    [1, 'م_', false],
    [5, 'ماشین_', false],
    [6, 'ماشین', false],
    [7, 'ماشین_', false],
    [11, 'ماشین_', false],
    [12, 'ماشین', false],
    [13, 'ماشین', true],
    [40, 'ماشین', true],
  ])('after %i steps shows %j', (step, text, done) => {
    expect(typewriterFrame(chars, step)).toEqual({ text, done });
  });

  it('types a letter with its marks or an emoji as one character', () => {
    expect(graphemes('بِ👍🏽a')).toEqual(['بِ', '👍🏽', 'a']);
  });
});
