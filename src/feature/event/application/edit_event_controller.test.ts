/*
 * Fills every field but `id` and `outcome`, then checks that `reset` restores the initial values
 * and notifies subscribers once.
 */
import { EditEventController } from './edit_event_controller.ts';

describe('EditEventController.reset', () => {
  it('replaces any state by a fresh empty one and tells its watchers', () => {
    const controller = new EditEventController();
    controller.store.setState({
      isLoading: true,
      isSuccess: true,
      errorCode: 500,
      name: 'روغن',
      distance: 5000,
      index: 2,
    });
    const seen = vi.fn();
    controller.store.subscribe(seen);
    controller.reset();
    expect(controller.state).toEqual({
      isLoading: false,
      isSuccess: false,
      errorCode: undefined,
      name: '',
      distance: 0,
      index: -1,
      id: '',
      outcome: undefined,
    });
    // `toEqual` treats a missing key like one that is undefined, so the key list is what proves
    // `errorCode` and `outcome` are still present after the replacing `setState`.
    expect(Object.keys(controller.state)).toEqual([
      'isLoading',
      'isSuccess',
      'errorCode',
      'name',
      'distance',
      'index',
      'id',
      'outcome',
    ]);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
