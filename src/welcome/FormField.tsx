import type { Ref } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { TextInput, type TextInputProps } from 'react-native';

import { MyText } from '../widgets';
import { formStyles } from './formStyles';

type FormFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  /** The field's validation message, shown under it. */
  error?: string;
  inputRef?: Ref<TextInput>;
} & Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'>;

/**
 * A one-line text field of a form and its message. Accounts are typed as they are:
 * no automatic capitals and no auto-correction unless a caller asks for them.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  error,
  inputRef,
  ...input
}: FormFieldProps<T>) {
  return (
    <>
      <Controller
        control={control}
        name={name}
        render={({ field: { onChange, onBlur, value } }) => (
          <TextInput
            ref={inputRef}
            style={formStyles.input}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            autoCapitalize="none"
            autoCorrect={false}
            {...input}
          />
        )}
      />
      {error ? <MyText style={formStyles.fieldError}>{error}</MyText> : null}
    </>
  );
}
