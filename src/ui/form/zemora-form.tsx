import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type FieldValidator = () => boolean;

/**
 * The validators of one form's fields. A screen makes one with
 * `useZemoraForm`, wraps its fields in `ZemoraForm`, and calls `validate`
 * before acting: every field runs its validator and shows its message, and the
 * result says whether all passed.
 */
export class ZemoraFormController {
  private readonly fields = new Set<FieldValidator>();

  /** Runs every field's validator; true when none reported an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }

  /** @internal Fields register themselves while mounted. */
  register(field: FieldValidator): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<ZemoraFormController | null>(null);

/** A form controller that lives as long as the screen. */
export function useZemoraForm(): ZemoraFormController {
  return useState(() => new ZemoraFormController())[0];
}

export interface ZemoraFormProps {
  readonly form: ZemoraFormController;
  readonly children: ReactNode;
}

/** Groups the fields that `form.validate()` checks. */
export function ZemoraForm({ form, children }: ZemoraFormProps) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** A field's validator: a message for the user, or null/undefined when the value is fine. */
export type FieldValidatorFn = (value: string) => string | null | undefined;

/**
 * The error message of one field: set when the enclosing form validates, and
 * kept until it validates again.
 */
export function useFieldError(
  value: string,
  validator: FieldValidatorFn | undefined,
): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const message = latest.current.validator?.(latest.current.value) ?? null;
      const shown = message === '' ? null : message;
      setError(shown);
      return shown === null;
    });
  }, [form]);
  return error;
}
