/*
 * Checks the slide direction for pairs of steps: entering at step 1 does not slide, while entering
 * directly at step 2 does.
 */
import { introDirection } from './intro_transition.tsx';

describe('introDirection', () => {
  it.each([
    [0, 1, 'none'],
    [1, 2, 'forward'],
    [2, 3, 'forward'],
    [0, 2, 'forward'],
    [3, 2, 'backward'],
    [2, 1, 'backward'],
    [2, 2, 'none'],
  ])('from step %i to %i slides %s', (previous, step, direction) => {
    expect(introDirection(previous, step)).toBe(direction);
  });
});
