/*
 * Asks for a login, email or phone number, sends it to request a password reset, and replaces the
 * form with the server's message once one arrives. The msg state decides which of the two is
 * drawn. A counter shared by the effect and handleSubmit ties a request to the opening it was made
 * in, so a late answer cannot appear in a later one. The parent owns show, and the dialog closes
 * through onHide.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import * as v from 'valibot';

import { forgotPassword } from '../api/AccountApi';
import { describeFailure } from '../api/errors';
import { ButtonRounded, MyText } from '../widgets';
import { DialogCard } from './DialogCard';
import { FormField } from './FormField';
import { useForm } from './useForm';
import { colors, fontSizes } from '../widgets/theme';

/**
 * One field serves for all three kinds of identifier, so nothing but blank text is refused and no
 * format is checked.
 */
const schema = v.object({
  username: v.pipe(
    v.string(),
    v.check((value) => value.trim() !== '', 'Username obligatoire'),
  ),
});
type ResetValues = v.InferOutput<typeof schema>;
const EMPTY_RESET: ResetValues = { username: '' };

export interface ModalForgotPasswordProps {
  show?: boolean;
  onHide?: () => void;
  /**
   * Lets the sign-in dialog spread its own props here; just show and onHide are read.
   */
  [input: string]: unknown;
}

/** Asks the platform to reset a password and shows its answer. */
export function ModalForgotPassword({ show = false, onHide }: ModalForgotPasswordProps) {
  // Empty means no answer yet, which keeps the form on screen.
  const [msg, setMsg] = useState('');
  const [sending, setSending] = useState(false);
  const { control, reset, handleSubmit: validated, errors } = useForm<ResetValues>(schema, EMPTY_RESET);

  // Each opening or closing starts over; an answer for an earlier opening is dropped.
  const [shown, setShown] = useState(show);
  if (shown !== show) {
    setShown(show);
    setMsg('');
    setSending(false);
  }
  // A ref, so that code resuming after an await reads the current count and not the one of its own
  // render. The count also rises if reset changes identity, so reset must be stable or valid
  // answers would be dropped.
  const opening = useRef(0);
  useEffect(() => {
    opening.current += 1;
    if (show) reset(EMPTY_RESET);
  }, [show, reset]);
  // handleSubmit is declared below, which works because it is looked up when the user submits,
  // after the component body has run.
  const submit = () => validated(handleSubmit)();

  const handleSubmit = async ({ username }: ResetValues) => {
    const asked = opening.current;
    setSending(true);
    try {
      const answer = await forgotPassword({ username_or_email_or_phone: username });
      // Sent at count 2, closed (3) and reopened (4), the answer finds 2 against 4 and is ignored.
      if (asked !== opening.current) return;
      const text = answer?.response_msg;
      // A missing or empty message leaves the form in place, since there would be nothing to show.
      if (typeof text === 'string' && text !== '') setMsg(text);
    } catch (error) {
      // A failed request leaves the form as it is.
      console.log(describeFailure('forgotPassword', error));
    } finally {
      // Runs after the early return too, so the same check is needed: an old request must not stop
      // the spinner of a newer one.
      if (asked === opening.current) setSending(false);
    }
  };

  return (
    // Always shown over the sign-in dialog, inside its window.
    <DialogCard visible={show} title="Mot de passe oublié" onHide={onHide} embedded testID="forgot-password">
      {msg !== '' ? (
        <>
          <MyText style={styles.answer}>{msg}</MyText>
          <ButtonRounded color="green" style={styles.button} styleText={styles.buttonText} onPress={onHide}>
            Valider
          </ButtonRounded>
        </>
      ) : (
        <>
          <FormField
            control={control}
            name="username"
            error={errors.username}
            placeholder="login, email ou numero de telephone"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="login, email ou numero de telephone"
            autoComplete="username"
            returnKeyType="send"
            onSubmitEditing={submit}
          />
          <View style={styles.footer}>
            {sending ? (
              <ActivityIndicator
                color={colors.brand}
                style={styles.spinner}
                accessibilityLabel="Envoi en cours"
              />
            ) : null}
            <ButtonRounded color="green" style={styles.button} styleText={styles.buttonText} onPress={submit}>
              Réinitialiser le mot de passe
            </ButtonRounded>
          </View>
        </>
      )}
    </DialogCard>
  );
}

/**
 * The button's radius is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  answer: {
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 18,
  },
  footer: { marginTop: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  button: { width: 'auto', height: 44, borderRadius: 22, paddingHorizontal: 22, marginHorizontal: 0 },
  buttonText: { fontSize: fontSizes.body, fontWeight: '600' },
});
