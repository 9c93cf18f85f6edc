import type { ReactElement } from 'react';

import { TextField, type TextFieldOptions } from './text_field';

/** The app's form fields. */
export const TextFields = {
  /** The form input field; see `TextFieldOptions` for the named values. */
  textField(options: TextFieldOptions = {}): ReactElement {
    return <TextField {...options} />;
  },
} as const;
