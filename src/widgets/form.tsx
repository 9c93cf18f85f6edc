import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { FormKey } from './form_keys';

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under one key; the form validates only when its page asks. */
export function Form({ formKey, children }: { readonly formKey: FormKey; readonly children?: ReactNode }): ReactElement {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The key of the form around a field, if any. */
export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}
