import { useRef, useState, type ChangeEvent } from 'react';

type Validate = (value: string) => string | true | undefined;

export interface FieldError {
  message?: string;
}

/**
 * The few text fields of a sign-in screen, validated on submit only, their texts shown under the
 * fields until the next submit and the first field in error focused, as useSubmitForm does; kept
 * apart from it so that the sign-in screens, which every signed-out start opens, do without the
 * form library's weight.
 */
export function useSubmitFields<F extends { [K in keyof F]: string }>(defaultValues: F) {
  const values = useRef<Record<string, string>>({ ...defaultValues });
  const validators = useRef<Record<string, Validate | undefined>>({});
  const inputs = useRef<Record<string, HTMLInputElement | null>>({});
  const [errors, setErrors] = useState<Partial<Record<keyof F, FieldError>>>({});

  const register = (name: keyof F & string, options: { validate?: Validate } = {}) => {
    validators.current[name] = options.validate;
    return {
      name,
      onChange: (event: ChangeEvent<HTMLInputElement>) => {
        values.current[name] = event.target.value;
      },
      onBlur: () => {},
      ref: (input: HTMLInputElement | null) => {
        inputs.current[name] = input;
        if (input !== null && input.value === '') input.value = values.current[name] ?? '';
      },
    };
  };

  const handleSubmit = (onValid: (values: F) => void) => async (): Promise<void> => {
    const found: Partial<Record<keyof F, FieldError>> = {};
    let first: string | undefined;
    for (const [name, validate] of Object.entries(validators.current)) {
      const result = validate?.(values.current[name] ?? '');
      if (typeof result === 'string') {
        found[name as keyof F] = { message: result };
        first ??= name;
      }
    }
    setErrors(found);
    if (first !== undefined) {
      inputs.current[first]?.focus();
      return;
    }
    onValid({ ...values.current } as F);
  };

  return { register, handleSubmit, formState: { errors } };
}
