/*
 * Checks that reset puts back the empty value of each field on a controller with its own state,
 * whatever that state held, and tells a subscriber once.
 */
import { createEditEventController } from './edit_event_controller.ts';

describe('EditEventController.reset', () => {
  it('replaces any state by a fresh empty one and tells its watchers', () => {
    const controller = createEditEventController();
    controller.state.set({
      isLoading: true,
      isSuccess: true,
      errorCode: 500,
      name: 'روغن',
      distance: 5000,
      index: 2,
      id: 'e2',
      outcome: { ok: false, errorCode: 500 },
    });
    const seen = vi.fn();
    controller.state.subscribe(seen);
    controller.reset();
    expect(controller.state.get()).toEqual({
      isLoading: false,
      isSuccess: false,
      errorCode: undefined,
      name: '',
      distance: 0,
      index: -1,
      id: '',
      outcome: undefined,
    });
    // toEqual treats a key holding undefined like a missing one, so the keys are compared as well,
    // in their order.
    expect(Object.keys(controller.state.get())).toEqual([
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
