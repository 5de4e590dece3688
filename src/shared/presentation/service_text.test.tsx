/*
 * Checks that a right-to-left override character inside the service's text ends up in a single
 * bdi, while the words before it stay outside in their own text node.
 */
import { render } from '@testing-library/react';
import { ServiceText } from './service_text.tsx';

describe('ServiceText', () => {
  it('puts the service’s text in its own bdi, leaving the words around it outside', () => {
    const { container } = render(
      <p>
        خودروی <ServiceText>{'\u202Eabc'}</ServiceText> روشن است
      </p>,
    );
    const isolated = container.querySelectorAll('bdi');
    expect(isolated).toHaveLength(1);
    expect(isolated[0]!.textContent).toBe('\u202Eabc');
    expect(container.querySelector('p')!.firstChild!.textContent).toBe('خودروی ');
  });
});
