import 'driver.js/dist/driver.css';
import './map_tour.css';
import { driver, type Driver } from 'driver.js';

export interface TourStop {
  element: Element;
  text: string;
}

/**
 * The guided tour over the map's controls, right to left. Any tap goes on to the next stop (and
 * ends the tour after the last); a tap on the highlighted control does not run its action.
 */
export function startMapTour(stops: readonly TourStop[]): Driver {
  const tour = driver({
    animate: false,
    allowClose: true,
    overlayOpacity: 0.7,
    overlayClickBehavior: 'nextStep',
    showButtons: [],
    popoverClass: 'app-tour',
    stagePadding: 4,
    stageRadius: 24,
    onInteraction: (_element, _step, { region }) => {
      if (region !== 'element') return;
      tour.moveNext();
      return false;
    },
    steps: stops.map(({ element, text }) => ({
      element,
      popover: { description: text, side: 'bottom', align: 'center' },
    })),
  });
  tour.drive();
  return tour;
}
