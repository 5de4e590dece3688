/*
 * Drives the shared button, dropdown, switch and page frames through their roles and accessible
 * names, and checks what they hand back to the caller. Some tests also call `handleBack` in place
 * of the system back action. The handlers it consults sit in module-level stacks, so a component
 * left mounted by one test would still own the action in the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack } from './back_button.ts';
import { CustomButton, Type } from './custom_button.tsx';
import { CustomDropdown } from './custom_dropdown.tsx';
import { CustomLoading } from './custom_loading.tsx';
import { CustomSwitch } from './custom_switch.tsx';
import { PageTemplate } from './page_template.tsx';

describe('CustomButton', () => {
  it.each([
    [Type.submit, 'rgb(255, 255, 255)'],
    [Type.danger, 'rgb(255, 255, 255)'],
    [Type.light, 'rgb(1, 0, 41)'],
  ])('of type %s writes its caption in %s and runs its action', async (type, colour) => {
    const onTap = vi.fn();
    render(<CustomButton label="تایید" type={type} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The light style's `#010029` reads as rgb(1, 0, 41), since hex 29 is 2 × 16 + 9 = 41.
    expect(screen.getByText('تایید')).toHaveStyle({ color: colour, fontSize: '16px' });
  });

  it('can be disabled while its request runs', () => {
    render(<CustomButton label="ذخیره" type={Type.submit} onTap={vi.fn()} disabled />);
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
  });
});

describe('CustomDropdown', () => {
  it('hands back the chosen value itself, even for look-alike entries', async () => {
    // Both entries show the same caption, so matching by text could return the wrong one. The
    // final assertion compares by content, which makes the differing `id` what tells them apart.
    const first = { id: '1', name: 'پژو' };
    const second = { id: '2', name: 'پژو' };
    const onChanged = vi.fn();
    render(
      <CustomDropdown
        aria-label="خودرو"
        items={[
          { value: first, child: 'پژو' },
          { value: second, child: 'پژو' },
        ]}
        value={first}
        onChanged={onChanged}
      />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'خودرو' }));
    await userEvent.click(screen.getAllByRole('option')[1]!);
    expect(onChanged).toHaveBeenCalledWith(second);
  });

  it('takes its name from a visible label given by id', () => {
    render(
      <>
        <p id="vehicle-label">انتخاب خودرو</p>
        <CustomDropdown
          aria-labelledby="vehicle-label"
          items={[{ value: 1, child: 'پژو' }]}
          value={1}
          onChanged={vi.fn()}
        />
      </>,
    );
    // The name comes from the paragraph, while the text shown is the caption of the entry whose
    // value is 1.
    expect(screen.getByRole('combobox', { name: 'انتخاب خودرو' })).toHaveTextContent('پژو');
  });

  it('closes its open menu on the system back action before the page refuses it', async () => {
    const onChanged = vi.fn();
    render(
      <PageTemplate>
        <CustomDropdown
          aria-label="خودرو"
          items={[{ value: 1, child: 'پژو' }]}
          value={1}
          onChanged={onChanged}
        />
      </PageTemplate>,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'خودرو' }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The page's refusal is registered too, so the menu closes only if its own handler is asked
    // first. `act` flushes the state change, and `void` drops the boolean so that the callback
    // returns nothing.
    act(() => void handleBack());
    // The list can stay in the document during its closing transition, hence the polling.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    // Closed, the menu lets go and the page's refusal stands again.
    expect(handleBack()).toBe(true);
    // True above says only that some handler ran; this shows that the page is still there.
    expect(screen.getByRole('combobox', { name: 'خودرو' })).toBeInTheDocument();
  });
});

describe('CustomSwitch', () => {
  it.each([true, false])('reports the flipped value from %s', async (value) => {
    const onChanged = vi.fn();
    render(<CustomSwitch aria-label="هشدار" value={value} onChanged={onChanged} />);
    const control = screen.getByRole('switch', { name: 'هشدار' });
    expect(control).toHaveProperty('checked', value);
    await userEvent.click(control);
    // The mock stores nothing and `value` stays as it was, so the flip can be seen only in the
    // argument.
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});

describe('the page frames', () => {
  it.each([
    ['PageTemplate', () => <PageTemplate>محتوا</PageTemplate>],
    ['CustomLoading', () => <CustomLoading />],
  ])('%s refuses the system back while it shows', (_name, Frame) => {
    // Shows that no handler is left over from an earlier test, without which the true below would
    // prove nothing.
    expect(handleBack()).toBe(false);
    const { unmount } = render(<Frame />);
    expect(handleBack()).toBe(true);
    unmount();
    // Unmounting must take the handler off its stack, or back would stay refused on whatever page
    // comes next.
    expect(handleBack()).toBe(false);
  });

  it('shows the loading animation by name', () => {
    render(<CustomLoading />);
    // No label is passed in, so the component has to supply this name itself.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
  });
});
