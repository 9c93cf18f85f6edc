/** What a mounted form field offers to its keys and its form. */
export interface FormFieldHandle {
  /** Runs the field's validator on its current text, shows the result, and tells whether it passed. */
  validate(): boolean;
  /** The field's current text. */
  readonly value: string;
}

/** A handle on one form field, through which its page validates that field alone. */
export class FormFieldKey {
  private handle: FormFieldHandle | null = null;

  /** Called by the field when it mounts and unmounts. */
  attach(handle: FormFieldHandle | null): void {
    this.handle = handle;
  }

  /** True when the field is on the page. */
  get mounted(): boolean {
    return this.handle !== null;
  }

  /** The field's current text; undefined when it is not on the page. */
  get currentValue(): string | undefined {
    return this.handle?.value;
  }

  /** Validates the field; false also when it is not on the page (nothing is validated then). */
  validate(): boolean {
    return this.handle?.validate() ?? false;
  }
}

/** A handle on a form, through which its page validates every field in it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Called by the fields inside the form. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its result) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
