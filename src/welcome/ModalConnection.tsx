/*
 * Draws the sign-in dialog, which shows either the saved accounts or a user name and password
 * form, with the password reset dialog laid over it on demand. Rows come from the shared account
 * store, minus those being removed. Picking a row opens that session without a password, emits
 * open_session and closes the dialog. The form is validated first, then passed to signIn, and the
 * server's user goes to handleLogin; closing after that is left to the parent component.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import * as v from 'valibot';

import { describeFailure } from '../api/errors';
import { absoluteUrl } from '../api/serverAddress';
import { bus } from '../platform/bus';
import { ButtonCircleIcon, ButtonRounded, images, MyText } from '../widgets';
import { chooseAccount, removeAccount, signIn, SignInRefused } from '../account/accountChoice';
import { AccountNotSaved } from '../account/signIn';
import { DialogCard } from './DialogCard';
import { FormField } from './FormField';
import { formStyles } from './formStyles';
import { ModalForgotPassword } from './ModalForgotPassword';
import { useForm } from './useForm';
import { colors, fontSizes } from '../widgets/theme';
import { useSavedUsers } from '../account/state';
import { entryUsername, type AccountEntry, type SessionUser } from '../account/types';

/**
 * Refuses text made of blanks but returns the value untrimmed: '   ' fails, while ' papa1 ' passes
 * with its spaces.
 */
const filled = (message: string) =>
  v.pipe(
    v.string(),
    v.check((value) => value.trim() !== '', message),
  );
/**
 * The password needs just one character, and a space counts, since spaces may be part of a
 * password.
 */
const schema = v.object({
  username: filled('Username obligatoire'),
  password: v.pipe(v.string(), v.minLength(1, 'Password obligatoire')),
});
type SignInValues = v.InferOutput<typeof schema>;
const EMPTY: SignInValues = { username: '', password: '' };

export interface ModalConnectionProps {
  show?: boolean;
  onHide?: () => void;
  /** Called with the server's user object once a sign-in succeeded. */
  handleLogin?: (user: Record<string, any>) => void;
  /**
   * Extra props are accepted because the whole set is also spread into the reset dialog.
   */
  [input: string]: unknown;
}

/**
 * Shown for every failure other than an account that could not be saved, so a lost connection ends
 * up here too.
 */
const WRONG_CREDENTIALS = 'Username ou password incorrect';
// The account could not be kept on this phone: the sign-in does not count.
const NOT_SAVED = "Le compte n'a pas pu être enregistré sur ce téléphone. Réessayez.";

/**
 * Missing parts leave no stray space: 'Lina' and 'Benjelloun' give 'Lina Benjelloun', a last name
 * alone gives 'Benjelloun'. With neither, the user name is used, and an empty string if that is
 * missing as well.
 */
export function accountName(user: SessionUser): string {
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  return name || user.profile?.username || '';
}

/** The sign-in dialog: saved accounts to choose from, or the sign-in form. */
export function ModalConnection(props: ModalConnectionProps) {
  const { show = false, onHide, handleLogin } = props;
  // False means no error. Closing the dialog does not clear it, so the message is still there on
  // reopening and goes at the next valid submit.
  const [error_msg, setErrorMsg] = useState<string | false>(false);
  const [forgotPassword, setForgotPassword] = useState(false);
  // True once the form has been asked for, by the link or by submitting; it matters only while
  // there are saved accounts.
  const [new_account, setNewAccount] = useState(false);
  // The saved accounts as the store holds them; a removed one goes from the rows at once.
  const saved = useSavedUsers();
  // User names whose removal is still running. They are hidden here while the store may still hold
  // them.
  const [removing, setRemoving] = useState<readonly string[]>([]);
  const users = saved.filter((entry) => !removing.includes(entryUsername(entry) ?? ''));
  const [signingIn, setSigningIn] = useState(false);
  const passwordField = useRef<TextInput>(null);

  const { control, reset, handleSubmit: validated, errors } = useForm<SignInValues>(schema, EMPTY);

  // Opening or closing the dialog goes back to the chooser when accounts are saved,
  // with an empty form.
  const [shown, setShown] = useState(show);
  // Setting state during render makes React render again at once, so the old view is not painted
  // first. The condition is false on that second pass, which prevents a loop.
  if (shown !== show) {
    setShown(show);
    setNewAccount(false);
  }
  // Acts on opening only. It relies on reset keeping its identity between renders; a new function
  // each time would wipe the fields while the user types.
  useEffect(() => {
    if (show) reset(EMPTY);
  }, [show, reset]);

  // Called with values that passed the schema. The old error is cleared before the request, so it
  // does not stand beside the spinner of a new attempt.
  const handleSubmit = async (values: SignInValues) => {
    setErrorMsg(false);
    // The form stays while its account joins the saved ones, until the dialog goes.
    setNewAccount(true);
    setSigningIn(true);
    try {
      const user = await signIn(values);
      handleLogin?.(user);
    } catch (error) {
      // A refusal is an expected outcome and gets a fixed line; other errors are described for the
      // log.
      console.log(error instanceof SignInRefused ? 'login refused' : describeFailure('login', error));
      // A failed storage write gives NOT_SAVED, because blaming the password would send the user
      // the wrong way; a refusal or a network error gives WRONG_CREDENTIALS.
      setErrorMsg(error instanceof AccountNotSaved ? NOT_SAVED : WRONG_CREDENTIALS);
    } finally {
      setSigningIn(false);
    }
  };

  // The account is chosen before the event goes out, so listeners to open_session already find the
  // new user in the app state.
  const handleChooseAccount = (entry: AccountEntry) => {
    chooseAccount(entry);
    bus.emit('open_session');
    onHide?.();
  };

  const handleRemoveAccount = (user: SessionUser) => {
    const username = user.profile?.username;
    // The row goes at once; the stored list follows.
    setRemoving((names) => [...names, username]);
    // The name leaves the hidden list whether the removal worked or not. After success the store
    // no longer holds the entry; after a failure the row comes back, which tells the user that the
    // account is still saved.
    removeAccount(username)
      .catch((error: unknown) =>
        console.log('account removal failed:', error instanceof Error ? error.message : String(error)),
      )
      .finally(() => setRemoving((names) => names.filter((name) => name !== username)));
  };

  const render_sessions = () => (
    <View>
      {users.map((entry, index) => {
        const user = entry.user;
        // The stored image may be a server path such as '/media/avatars/lina.png'; without a
        // usable address the default profile picture is drawn.
        const picture = absoluteUrl(user.image);
        const name = accountName(user);
        // The index in the key keeps two entries apart even if they share a user name. The trash
        // button is a sibling of the row's button, not its child, so pressing it does not also
        // choose the account.
        return (
          <View key={`${entryUsername(entry)}-${index}`} style={styles.session}>
            <Pressable
              style={({ pressed }) => [styles.sessionButton, pressed && styles.pressed]}
              onPress={() => handleChooseAccount(entry)}
              accessibilityRole="button"
              accessibilityLabel={name}
            >
              <Image
                source={picture ? { uri: picture } : images.profile}
                placeholder={images.profile}
                style={styles.avatar}
                contentFit="cover"
                // The row is named after the account; the picture adds nothing to read.
                accessibilityLabel=""
              />
              <MyText style={styles.sessionName} numberOfLines={1}>
                {name}
              </MyText>
            </Pressable>
            <ButtonCircleIcon
              icon="trash"
              color="gray"
              style={styles.remove}
              style_icon={styles.removeIcon}
              hitSlop={10}
              onPress={() => handleRemoveAccount(user)}
              accessibilityLabel={`Retirer le compte ${name}`}
            />
          </View>
        );
      })}
      <Pressable onPress={() => setNewAccount(true)} accessibilityRole="button" style={styles.linkRow}>
        <MyText style={formStyles.link}>Ajouter un nouveau compte</MyText>
      </Pressable>
    </View>
  );

  // Shared by the button and the keyboard's go key. validated returns a function that calls
  // handleSubmit only when the schema passes; otherwise the messages appear under the fields.
  const submit = () => validated(handleSubmit)();

  // The line at the top reports a failed sign-in, while the errors passed to the fields come from
  // validation. The keyboard's next key moves to the password through passwordField, and the link
  // back to the chooser needs at least one visible account.
  const render_form = () => (
    <View>
      {error_msg ? (
        <MyText style={formStyles.error} accessibilityRole="alert">
          {error_msg}
        </MyText>
      ) : null}
      <MyText style={formStyles.label}>Entrer le nom d&apos;utilisateur</MyText>
      <FormField
        control={control}
        name="username"
        error={errors.username}
        accessibilityLabel="Entrer le nom d'utilisateur"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <MyText style={[formStyles.label, styles.secondLabel]}>Mot de passe</MyText>
      <FormField
        control={control}
        name="password"
        error={errors.password}
        inputRef={passwordField}
        accessibilityLabel="Mot de passe"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {users.length > 0 ? (
        <Pressable onPress={() => setNewAccount(false)} accessibilityRole="button" style={styles.linkRow}>
          <MyText style={formStyles.link}>Choisir un compte</MyText>
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        <Pressable onPress={() => setForgotPassword(true)} accessibilityRole="button" hitSlop={8}>
          <MyText style={styles.forgot}>Mot de passe oublié ?</MyText>
        </Pressable>
        <View style={styles.submitRow}>
          {signingIn ? (
            <ActivityIndicator
              color={colors.brand}
              style={styles.spinner}
              accessibilityLabel="Connexion en cours"
            />
          ) : null}
          <ButtonRounded color="green" style={styles.submit} styleText={styles.submitText} onPress={submit}>
            Se connecter
          </ButtonRounded>
        </View>
      </View>
    </View>
  );

  // With no visible account the form is drawn whatever new_account says, so removing the last row
  // leads straight to it.
  const chooser = users.length > 0 && !new_account;
  // In the overlay, show and onHide come after the spread props so that they replace the dialog's
  // own. In the other order, closing the reset dialog would close the sign-in dialog.
  return (
    <DialogCard
      visible={show}
      title="Connexion"
      onHide={onHide}
      testID="connection"
      covered={forgotPassword}
      overlay={
        <ModalForgotPassword {...props} show={forgotPassword} onHide={() => setForgotPassword(false)} />
      }
    >
      {chooser ? render_sessions() : render_form()}
    </DialogCard>
  );
}

/**
 * The remove button is 20 wide and sticks out by 6, so it covers 14 of the row's right edge; the
 * row's right padding of 24 keeps long names clear of it. The avatar's radius is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  session: { marginBottom: 12 },
  sessionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 24,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.borderSoft,
    backgroundColor: colors.surfaceSoft,
  },
  pressed: { backgroundColor: colors.surfacePressed },
  avatar: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: colors.borderSoft },
  sessionName: { marginLeft: 12, flexShrink: 1, fontWeight: '700', color: colors.text },
  remove: { position: 'absolute', top: -6, right: -6, width: 20, height: 20, borderRadius: 10 },
  removeIcon: { fontSize: 11 },
  linkRow: { paddingVertical: 10, marginTop: 4 },
  secondLabel: { marginTop: 14 },
  footer: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    rowGap: 12,
  },
  forgot: { fontSize: fontSizes.small, color: colors.textSoft },
  submitRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  spinner: { marginRight: 8 },
  submit: { width: 'auto', height: 42, borderRadius: 21, paddingHorizontal: 22, marginHorizontal: 0 },
  submitText: { fontSize: fontSizes.body, fontWeight: '600' },
});
