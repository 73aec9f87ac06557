import { useCallback, useMemo, useState } from 'react';
import * as v from 'valibot';

type Fields = Record<string, string>;

export interface FormControl<T extends Fields> {
  value(name: keyof T): string;
  change(name: keyof T, text: string): void;
  blur(name: keyof T): void;
}

/**
 * The state of a small form of text fields, checked by a schema: a field's message
 * shows once the field was left or a submit was tried, and follows every change
 * after that.
 */
export function useForm<T extends Fields>(schema: v.GenericSchema<T, T>, defaults: T) {
  const [values, setValues] = useState<T>(defaults);
  const [touched, setTouched] = useState<Partial<Record<keyof T, true>>>({});
  const [tried, setTried] = useState(false);

  const messages = useMemo(() => {
    const found: Partial<Record<keyof T, string>> = {};
    const result = v.safeParse(schema, values);
    if (!result.success) {
      for (const issue of result.issues) {
        const name = issue.path?.[0]?.key as keyof T | undefined;
        if (name !== undefined && found[name] === undefined) found[name] = issue.message;
      }
    }
    return found;
  }, [schema, values]);

  const errors: Partial<Record<keyof T, string>> = {};
  for (const name of Object.keys(messages) as (keyof T)[]) {
    if (tried || touched[name]) errors[name] = messages[name];
  }

  const control: FormControl<T> = {
    value: (name) => values[name] ?? '',
    change: (name, text) => setValues((now) => ({ ...now, [name]: text })),
    blur: (name) => setTouched((now) => ({ ...now, [name]: true })),
  };

  const reset = useCallback((next: T) => {
    setValues(next);
    setTouched({});
    setTried(false);
  }, []);

  /** Marks the form tried, and runs `onValid` with the values when they pass. */
  const handleSubmit = (onValid: (checked: T) => unknown) => () => {
    setTried(true);
    const result = v.safeParse(schema, values);
    if (result.success) void onValid(result.output);
  };

  return { control, errors, reset, handleSubmit };
}
