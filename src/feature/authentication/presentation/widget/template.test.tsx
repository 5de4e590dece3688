/*
 * Checks that the frame shows its child and that the logo changes size with the window height,
 * which stands for the on-screen keyboard here.
 */
import { act, render, screen } from '@testing-library/react';
import { Template } from './template.tsx';

/**
 * The act call lets React apply the resize before the next expectation.
 */
function resizeTo(height: number): void {
  act(() => {
    window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}

describe('Template', () => {
  // Puts back jsdom's default height.
  afterEach(() => resizeTo(768));

  it('shows the form under the logo and draws the smaller logo while the keyboard is open', () => {
    resizeTo(800);
    render(<Template child={<button>ادامه</button>} />);
    const logo = screen.getByRole('img', { name: 'Zelmora' });
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeInTheDocument();
    expect(logo).toHaveStyle({ width: '133px', height: '120px', marginTop: '40px' });
    resizeTo(450);
    expect(logo).toHaveStyle({ width: '106px', height: '96px', marginTop: '30px' });
    resizeTo(800);
    expect(logo).toHaveStyle({ width: '133px', height: '120px' });
  });
});
