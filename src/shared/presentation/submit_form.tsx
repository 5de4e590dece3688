// The form element lives apart so that the sign-in screens can use it without the form library.
export { SubmitForm } from './submit_form_element.tsx';
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';

/** A form whose validators run on submit only, showing their texts under the fields until the next submit. */
export function useSubmitForm<F extends FieldValues>(defaultValues: DefaultValues<F>): UseFormReturn<F> {
  return useForm<F>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues });
}
