/*
 * Checks how long the activation password lives by moving a real in-memory router through the
 * wizard's frame and out of it. The controller is shared module state, so the test can write and
 * read it directly without rendering a form.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createDeviceControllerProvider as controller } from '../controller/create_device.ts';
import { NewDeviceFrame } from './new_device_frame.tsx';

describe('NewDeviceFrame', () => {
  it('keeps the activation password between the steps and forgets it once the wizard is left', async () => {
    const router = createMemoryRouter(
      [
        {
          path: '/new_device',
          element: <NewDeviceFrame />,
          children: [
            { path: '02', element: <p>02</p> },
            { path: '04', element: <p>04</p> },
          ],
        },
        { path: '/devices', element: <p>devices</p> },
      ],
      { initialEntries: ['/new_device/02'] },
    );
    const view = render(<RouterProvider router={router} />);
    controller.setValues('356938035643809', '09121112233', 'secret');
    // Both steps are children of one route, so the frame stays mounted here and its cleanup does
    // not run.
    await act(() => router.navigate('/new_device/04'));
    expect(controller.state.get().activationPassword).toBe('secret');
    await act(() => router.navigate('/devices'));
    // Leaving unmounts the frame, which clears the password alone; the IMEI is still there.
    expect(controller.state.get()).toMatchObject({ imei: '356938035643809', activationPassword: '' });
    view.unmount();
  });
});
