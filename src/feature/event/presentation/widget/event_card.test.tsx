/*
 * Renders a single card and checks the two sides of the point where a reminder counts as reached,
 * along with its texts.
 */
import { render, screen, within } from '@testing-library/react';
import { DeviceEvent } from '../../../../shared/data/dto/response/device_data.ts';
import { EventCard } from './event_card.tsx';

const oil = DeviceEvent.fromJson({
  _id: 'e1',
  name: 'تعویض روغن',
  distance: 5000,
  createdAt: '2024-04-26T05:35:00.000Z',
});

function card(totalDistance: number) {
  // The list element is there because the card renders an li.
  render(
    <ul>
      <EventCard
        event={oil}
        totalDistance={totalDistance}
        position={0}
        editable
        onEdit={() => {}}
        onDelete={() => {}}
        onReset={() => {}}
        resetting={false}
      />
    </ul>,
  );
  return screen.getByRole('listitem', { name: 'تعویض روغن' });
}

describe('EventCard', () => {
  // Exactly 5000 of 5000 km is reached, 4999 is not.
  it.each([
    [5000, true, '۵۰۰۰ از ۵۰۰۰ کیلومتر'],
    [4999, false, '۴۹۹۹ از ۵۰۰۰ کیلومتر'],
  ])('after %d km of 5000 is reached: %s', (travelled, reached, progress) => {
    const item = card(travelled);
    expect(item).toHaveAttribute('data-reached', String(reached));
    expect(within(item).getByText(progress)).toBeInTheDocument();
    expect(within(item).queryByRole('button', { name: 'ریست کردن' }) !== null).toBe(reached);
    // The default normalizer would collapse the four spaces between time and date, so this one
    // returns the text unchanged.
    expect(within(item).getByText('۹:۵    ۱۴۰۳/۲/۷', { normalizer: (s) => s })).toBeInTheDocument();
  });
});
