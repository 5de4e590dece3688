/*
 * Checks CustomField through the rendered input: its label, value, focus and the attributes
 * derived from its props. Apart from Counting, which re-renders the field from outside, each test
 * renders the field directly and passes no value, so the input keeps its own text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { CustomField } from './custom_field.tsx';

/**
 * Every change raises the count and re-renders the parent, which hands the field a new onChange
 * each time. An input remounted by this would lose its text and focus.
 */
function Counting() {
  const [count, setCount] = useState(0);
  return (
    <>
      <CustomField label="نام" hintText="نام خود را وارد کنید" onChange={() => setCount((c) => c + 1)} />
      <span>{count}</span>
    </>
  );
}

describe('CustomField', () => {
  it('keeps typed text and focus when its screen re-renders at every key', async () => {
    render(<Counting />);
    const input = screen.getByRole('textbox', { name: 'نام' });
    await userEvent.type(input, 'علی');
    expect(input).toHaveValue('علی');
    expect(input).toHaveFocus();
    // Three typed characters give three change events, so a count of 3 proves that the re-renders
    // really happened.
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(input).toHaveAttribute('placeholder', 'نام خود را وارد کنید');
  });

  it.each([
    [true, 'off', 'false'],
    [false, 'on', 'true'],
  ])('with obscured text %s switches suggestions %s', (obscureText, autoCorrect, spellCheck) => {
    render(<CustomField label="رمز ورود" obscureText={obscureText} />);
    // A password input has no textbox role, so both rows find the input by its label.
    const input = screen.getByLabelText('رمز ورود');
    expect(input).toHaveAttribute('type', obscureText ? 'password' : 'text');
    expect(input).toHaveAttribute('autocorrect', autoCorrect);
    expect(input).toHaveAttribute('spellcheck', spellCheck);
  });

  it('starts from its initial text, shows a failed validation and can be locked', () => {
    render(<CustomField label="کد ملی" initialValue="123" errorText="کد ملی الزامی است!" enabled={false} />);
    const input = screen.getByRole('textbox', { name: 'کد ملی' });
    expect(input).toHaveValue('123');
    expect(input).toBeDisabled();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('کد ملی الزامی است!')).toBeInTheDocument();
  });

  it('centres the text in the direction it is given and opens the keyboard it asks for', () => {
    render(<CustomField label="شماره موبایل" textDirection="ltr" keyboardType="phone" />);
    const input = screen.getByRole('textbox', { name: 'شماره موبایل' });
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAttribute('inputmode', 'tel');
    expect(input).toHaveStyle({ textAlign: 'center' });
  });
});
