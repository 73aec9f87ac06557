import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { MyText } from '../widgets';
import { formStyles } from './formStyles';
import type { FormControl } from './useForm';

type FormFieldProps<T extends Record<string, string>> = {
  control: FormControl<T>;
  name: keyof T;
  /** The field's validation message, shown under it. */
  error?: string;
  inputRef?: Ref<TextInput>;
} & Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'>;

/**
 * A one-line text field of a form and its message. Accounts are typed as they are:
 * no automatic capitals and no auto-correction unless a caller asks for them.
 */
export function FormField<T extends Record<string, string>>({
  control,
  name,
  error,
  inputRef,
  ...input
}: FormFieldProps<T>) {
  return (
    <>
      <TextInput
        ref={inputRef}
        style={formStyles.input}
        value={control.value(name)}
        onChangeText={(text) => control.change(name, text)}
        onBlur={() => control.blur(name)}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
      {error ? <MyText style={formStyles.fieldError}>{error}</MyText> : null}
    </>
  );
}
