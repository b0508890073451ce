import { createContext, useContext, type ReactNode } from 'react';
import type { FormGroup } from './form_model';

const FormContext = createContext<FormGroup | undefined>(undefined);

/** Hands a form to the fields inside it, which find their controls in it by name. */
export function ReactiveForm({ formGroup, children }: { formGroup: FormGroup; children: ReactNode }) {
  return <FormContext.Provider value={formGroup}>{children}</FormContext.Provider>;
}

/** The form of the enclosing `ReactiveForm`; a field outside one is a programming error. */
export function useFormGroup(): FormGroup {
  const form = useContext(FormContext);
  if (!form) throw new Error('A form field must be placed inside a ReactiveForm');
  return form;
}
