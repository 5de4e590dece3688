/*
 * Checks which pictures and buttons CustomHeader renders for its combinations of props. The
 * progress tests read the alt text of each step picture, while the header line has an empty alt
 * and is found by counting img elements.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomHeader } from './custom_header.tsx';

/**
 * Returns the alt texts in document order. A missing row throws, but a row without items gives an
 * empty array, which the out-of-range cases rely on.
 */
function steps(): string[] {
  const row = screen.getByRole('list', { name: 'مراحل' });
  return within(row)
    .queryAllByRole('listitem')
    .map((item) => item.getAttribute('alt') ?? '');
}

const done = 'مرحله انجام شده';
const active = 'مرحله جاری';
const ahead = 'مرحله بعدی';

describe('CustomHeader', () => {
  // The last two rows put the current step just outside 1 to stepCount: the list is still there,
  // but empty.
  it.each([
    [4, 1, [active, ahead, ahead, ahead]],
    [4, 2, [done, active, ahead, ahead]],
    [4, 4, [done, done, done, active]],
    [2, 1, [active, ahead]],
    [2, 2, [done, active]],
    [4, 0, []],
    [2, 3, []],
  ])('shows %i steps with step %i in progress, first step first', (stepCount, currentStep, expected) => {
    render(
      <CustomHeader title="افزودن خودرو" showProgress currentStep={currentStep} stepCount={stepCount} />,
    );
    expect(steps()).toEqual(expected);
  });

  it('draws the two steps wide and the four at their own size', () => {
    const { unmount } = render(<CustomHeader title="x" showProgress currentStep={1} stepCount={2} />);
    for (const item of screen.getAllByRole('listitem')) expect(item).toHaveStyle({ width: '170px' });
    // Without this the second query would also find the two wide pictures of the first render.
    unmount();
    render(<CustomHeader title="x" showProgress currentStep={1} stepCount={4} />);
    for (const item of screen.getAllByRole('listitem')) expect(item).toHaveStyle({ width: '72px' });
  });

  it('shows neither a progress row nor the header line for another step count', () => {
    const { container } = render(<CustomHeader title="x" showProgress currentStep={1} stepCount={3} />);
    expect(screen.queryByRole('list')).toBeNull();
    // Asking for progress already drops the header line, and 3 steps get no row, so no picture is
    // left.
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows the header line and no progress without progress', () => {
    const { container } = render(<CustomHeader title="x" />);
    expect(screen.queryByRole('list')).toBeNull();
    // With no back arrow either, the single picture is the header line.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('runs the back action from its arrow', async () => {
    const onBack = vi.fn();
    render(<CustomHeader title="هشدارها" hasBack onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'هشدارها' })).toBeInTheDocument();
  });

  it('has no arrow without a back action', () => {
    render(<CustomHeader title="هشدارها" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
