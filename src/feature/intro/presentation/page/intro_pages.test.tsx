/*
 * Renders the intro pages in a DOM and checks the arrow's target, the marked dash and the typed
 * slogan. The slogan lives twice in one paragraph: an aria-hidden element holds the animated text,
 * and the rest holds the full text for screen readers. The two helpers read one half each, while
 * fake timers move the animation by exact ticks of 50 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registerNavigator } from '../../../../core/router/navigation.ts';
import { graphemes } from '../../../../shared/presentation/typewriter.ts';
import { Intro01Page } from './intro01_page.tsx';
import { Intro02Page } from './intro02_page.tsx';
import { Intro03Page } from './intro03_page.tsx';

const slogan01 = 'شب ها تو گاوصندوق شیشه ای \nماشینتو نگه دار';

/** What the slogan shows on screen, and what a screen reader reads of it. */
function typed(): string {
  return screen.getByRole('paragraph').querySelector('[aria-hidden]')?.textContent ?? '';
}
/**
 * Text nodes are not Elements, so the filter keeps them and drops just the aria-hidden child.
 */
function read(): string {
  const parts = [...screen.getByRole('paragraph').childNodes];
  return parts
    .filter((part) => !(part instanceof Element && part.hasAttribute('aria-hidden')))
    .map((part) => part.textContent)
    .join('');
}

afterEach(() => vi.useRealTimers());

describe('the intro pages', () => {
  it.each([
    ['Intro01Page', Intro01Page, '/intro/02', 0],
    ['Intro02Page', Intro02Page, '/intro/03', 1],
    ['Intro03Page', Intro03Page, '/auth/mobile', 2],
  ])('%s leads on from its first moment and marks its place', (_name, Page, next, index) => {
    const navigate = vi.fn();
    registerNavigator(navigate);
    const { container } = render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(navigate).toHaveBeenCalledWith(next);
    const dashes = [...container.querySelectorAll('[aria-hidden] > img')];
    // Exactly one dash may carry the attribute: index 1 gives [false, true, false].
    expect(dashes.map((d) => d.hasAttribute('data-current'))).toEqual([0, 1, 2].map((i) => i === index));
    registerNavigator(undefined);
  });

  it('types the slogan one character every 50 ms, blinks eight steps, then shows it alone', () => {
    vi.useFakeTimers();
    render(<Intro01Page />);
    // Counts graphemes, not UTF-16 units, because one tick types one grapheme, the space and line
    // break included.
    const n = graphemes(slogan01).length;
    const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    expect(typed()).toBe('_');
    expect(read()).toBe(slogan01);
    step(50);
    expect(typed()).toBe('ش_');
    // One character is already out, so n - 1 more ticks complete the slogan with its cursor still
    // on.
    step(50 * (n - 1));
    expect(typed()).toBe(`${slogan01}_`);
    // Tick n + 1 hides the cursor, tick n + 6 shows it again, and by tick n + 8 it is gone for
    // good.
    step(50);
    expect(typed()).toBe(slogan01);
    step(50 * 5);
    expect(typed()).toBe(`${slogan01}_`);
    step(50 * 2);
    expect(typed()).toBe(slogan01);
    step(5000);
    expect(typed()).toBe(slogan01);
    // A timer still pending here would mean the animation keeps ticking after its end.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the whole slogan at a tap while it is typed; a second tap changes nothing', () => {
    vi.useFakeTimers();
    render(<Intro01Page />);
    act(() => vi.advanceTimersByTime(200));
    // The pattern needs a trailing cursor, so it finds the animated element and not the full text
    // beside it.
    fireEvent.click(screen.getByText(/_$/));
    expect(typed()).toBe(slogan01);
    fireEvent.click(screen.getByRole('paragraph'));
    act(() => vi.advanceTimersByTime(200));
    expect(typed()).toBe(slogan01);
  });
});
