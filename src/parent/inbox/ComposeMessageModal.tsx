/*
 * Draws the full-height dialog in which a parent writes a new mailing or answers one. The typed
 * text and the chosen contacts are kept in local state, and createParams turns them on each render
 * into the request to send, or into a falsy value that keeps the send button disabled. A press on
 * send hands that request through useSend to sendMailing, and a truthy result calls onHide. The
 * message prop picks the form: with one, the recipient and subject are fixed; without one,
 * contacts are chosen in a picker drawn over the form. The caller owns show, so it has to turn it
 * off when onHide is called.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { school_mailings_api_store } from '../../api/SchoolApi';
import type { Mailing, MailingCreateParams } from '../../api/SchoolApi.types';
import { absoluteUrl } from '../../api/serverAddress';
import { useSend } from '../../hooks/send';
import { ButtonCircleIcon, Icon, images, MyText } from '../../widgets';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import {
  contactLabel,
  contactMatches,
  createParams,
  replySubject,
  withoutRecipient,
  type TypedContact,
} from './composer';
import { senderName, senderPicture } from './mailings';
import { useContacts } from './useContacts';

/**
 * The form tests whether a failure is set and not which one, so this single text stands for a
 * refusal and for a broken request alike.
 */
export const SEND_FAILED = "L'envoi du message a échoué. Veuillez réessayer.";

export interface ComposeMessageModalProps {
  /**
   * Going from false to true is what empties the draft, so the component can stay mounted between
   * openings.
   */
  show: boolean;
  /** The mailing answered; none for a new message. */
  message: Mailing | null;
  /**
   * Called on leaving and after a successful send. The modal does not hide itself: it stays up
   * until the caller passes show as false.
   */
  onHide: () => void;
}

/** Thrown for a create the server answered with an error: the draft stays for another try. */
class NotSent extends Error {
  /**
   * The message is a fixed word, so the server's own error text is not carried along with the
   * exception.
   */
  constructor() {
    super('refused');
  }
}

/**
 * An answer that arrives can still carry an error, so that case is turned into a rejection and
 * both kinds of failure reach useSend in the same way. It gives true and not nothing because
 * handleSendMessage tests the result of the send for truth.
 */
async function sendMailing(params: MailingCreateParams): Promise<true> {
  const answer = await school_mailings_api_store(params);
  if (answer.error) throw new NotSent();
  return true;
}

/**
 * An undefined or empty address falls back to the bundled logo, so a chip has a picture even for a
 * contact without one.
 */
const pictureOf = (address: string | undefined) => (address ? { uri: address } : images.school_logo);

/**
 * A new mailing to chosen staff of the parent's first school, or the answer to one.
 * It stays open, its send busy, until the server answered: it closes once the
 * mailing is sent and keeps the text when it was not.
 */
export function ComposeMessageModal({ show, message, onHide }: ComposeMessageModalProps) {
  // Called whether or not the modal is shown, as hooks must run in the same order on each render.
  const { all_contacts, schoolName, school } = useContacts();
  // The subject stays '' during a reply, whose subject is drawn as plain text from the message.
  const [msg_subject, setMsgSubject] = useState('');
  const [msg_content, setMsgContent] = useState('');
  // Search text shared by two inputs, the field beside the chips and the one in the picker, so
  // both show the same value.
  const [msg_contact, setMsgContact] = useState('');
  // Kept from one opening to the next, until removed.
  const [contacts_to, setContactsTo] = useState<TypedContact[]>([]);
  // Whether the picker covers the form. It also decides what the system back key does.
  const [open_contacts, setOpenContacts] = useState(false);
  // Set once send is pressed in the current opening. The send hook is not reset here on reopening,
  // so without this flag a failure left from an earlier opening could show above an empty draft.
  const [tried, setTried] = useState(false);
  const sending = useSend(sendMailing, { name: 'school_mailings_api_store' });
  // Needed to take the focus away from the field beside the chips when the picker opens.
  const contactField = useRef<TextInput>(null);

  // Each opening starts from an empty text.
  const [opened, setOpened] = useState(show);
  // State is adjusted during render, so React renders again at once and the old draft is not
  // painted first. Example: show turns true while opened is false, the block runs and sets opened
  // to true, and the next pass finds them equal and skips it.
  if (opened !== show) {
    // Has to run for both directions: if opened did not follow show, the condition would hold on
    // each pass and the render would loop.
    setOpened(show);
    // Closing leaves the text alone, so it does not vanish while the dialog slides away. The
    // chosen contacts are left out of the reset on purpose of the rule stated at their
    // declaration.
    if (show) {
      setMsgSubject('');
      setMsgContent('');
      setMsgContact('');
      setOpenContacts(false);
      setTried(false);
    }
  }

  // Worked out again on each render, so the button's disabled state and the press handler rely on
  // the same value. During a reply, contacts_to may still hold people chosen for an earlier new
  // mailing, which is why message goes along to tell the two cases apart.
  const params = createParams({
    message,
    subject: msg_subject,
    content: msg_content,
    recipients: contacts_to,
    school,
  });
  const { busy } = sending;

  // Serves the back button and the system back key. Leaving is refused during a send, so its
  // outcome is shown in the dialog that started it.
  const handleHide = () => {
    if (!busy) onHide();
  };
  const handleSendMessage = async () => {
    // Repeats the button's own condition and narrows params to a real request for the call below.
    if (!params || busy) return;
    // Set before the wait, so a failure can be drawn as soon as the hook reports it.
    setTried(true);
    // A falsy result leaves the dialog open with subject, content and contacts untouched, ready
    // for another press.
    if (await sending.send(params)) onHide();
  };
  // Appends to the latest list through the updater form. A contact picked twice is listed twice,
  // which is why the chip keys carry the index beside the user id.
  const handleChooseContact = (contact: TypedContact) => {
    setContactsTo((chosen) => [...chosen, contact]);
    setOpenContacts(false);
    setMsgContact('');
  };
  // Nothing is typed beside the chips: a focus there opens the picker, whose own input takes the
  // keyboard through autoFocus. The blur comes first because a field that kept the focus would not
  // report a new one at the next tap, and the picker would not open again from it.
  const handleFieldFocus = () => {
    contactField.current?.blur();
    setOpenContacts(true);
  };

  // Without onRemove the chip has no cross, as for the sender being answered, who cannot be taken
  // off.
  const render_chip = (key: string, name: string, picture: string | undefined, onRemove?: () => void) => (
    <View key={key} style={styles.chip} testID="composer-chip">
      <Image
        source={pictureOf(picture)}
        style={styles.chipPicture}
        contentFit="cover"
        accessibilityLabel=""
      />
      <MyText style={styles.chipName} numberOfLines={1}>
        {name}
      </MyText>
      {onRemove ? (
        <Pressable
          onPress={onRemove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Retirer ${name}`}
        >
          <Icon name="times" size={14} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );

  // Called as a function and not used as a component: a component type created anew on each render
  // would remount the TextInput and drop its focus at each keystroke.
  const render_recipients = () => (
    <View style={styles.recipients}>
      <Pressable
        onPress={() => setOpenContacts((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel="À : choisir les destinataires"
        testID="composer-to"
      >
        <MyText style={styles.to}>À :</MyText>
      </Pressable>
      {message ? (
        render_chip('reply', senderName(message), senderPicture(message))
      ) : (
        <>
          {contacts_to.map((contact, index) =>
            render_chip(
              `${index}:${contact.user_id}`,
              contact.name ?? '',
              absoluteUrl(contact.image_url),
              () => setContactsTo((chosen) => withoutRecipient(chosen, contact.user_id)),
            ),
          )}
          <TextInput
            ref={contactField}
            value={msg_contact}
            onChangeText={setMsgContact}
            onFocus={handleFieldFocus}
            style={styles.contactField}
            accessibilityLabel="Destinataire"
            placeholderTextColor={colors.placeholder}
          />
        </>
      )}
    </View>
  );

  // Drawn inside the same Modal and after the form, so its absolute position covers header and
  // form without a second dialog.
  const render_contacts = () => {
    // Filters the loaded contacts on each render, so typing narrows the list without a request.
    const shown = all_contacts.filter((contact) => contactMatches(contact, msg_contact, schoolName));
    return (
      <View
        style={styles.picker}
        role="dialog"
        aria-modal
        aria-label="Destinataires"
        testID="contacts-picker"
      >
        {/* A touch beside the entries closes the picker. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpenContacts(false)}
          accessible={false}
        />
        <View style={styles.pickerHeader}>
          <ButtonCircleIcon
            icon="arrow-left"
            color="green"
            onPress={() => setOpenContacts(false)}
            accessibilityLabel="Fermer la liste des destinataires"
          />
          <TextInput
            value={msg_contact}
            onChangeText={setMsgContact}
            autoFocus
            placeholder="Rechercher"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Rechercher un destinataire"
            style={styles.pickerSearch}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pickerList}>
          {shown.map((contact, index) => (
            <Pressable
              key={`${contact.type}:${contact.user_id}:${index}`}
              onPress={() => handleChooseContact(contact)}
              style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
              accessibilityRole="button"
              testID={`contact-${contact.user_id}`}
            >
              <MyText>{contactLabel(contact)}</MyText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  };

  // The header sits outside the ScrollView, so back and send stay reachable while a long text
  // scrolls.
  return (
    <Modal
      visible={show}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      // The back key closes the recipients picker first.
      onRequestClose={open_contacts ? () => setOpenContacts(false) : handleHide}
      aria-label="Nouveau message"
    >
      {/* On Android the dialog's window shrinks above the keyboard, so the form scrolls into view. */}
      <SafeAreaView style={styles.page} testID="composer">
        <ScreenBoundary name="composer">
          <View style={styles.header}>
            <ButtonCircleIcon
              icon="arrow-left"
              color="green"
              onPress={handleHide}
              disabled={busy}
              style={busy && styles.disabled}
              accessibilityLabel="Retour"
              testID="composer-back"
            />
            <ButtonCircleIcon
              icon="paper-plane"
              color="green"
              onPress={() => void handleSendMessage()}
              disabled={!params || busy}
              style={[styles.send, (!params || busy) && styles.disabled]}
              style_icon={styles.sendIcon}
              accessibilityLabel="Envoyer"
              testID="composer-send"
            />
            {busy ? (
              <ActivityIndicator
                color={colors.brand}
                accessibilityLabel="Envoi en cours"
                style={styles.busy}
              />
            ) : null}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            {render_recipients()}
            {message ? (
              <MyText style={styles.replySubject}>{replySubject(message)}</MyText>
            ) : (
              <TextInput
                value={msg_subject}
                onChangeText={setMsgSubject}
                placeholder="Objet"
                placeholderTextColor={colors.placeholder}
                accessibilityLabel="Objet"
                style={styles.field}
              />
            )}
            <TextInput
              value={msg_content}
              onChangeText={setMsgContent}
              placeholder="Message"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="Message"
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={[styles.field, styles.body]}
            />
            {tried && sending.failure ? (
              <MyText style={styles.failure} accessibilityRole="alert">
                {SEND_FAILED}
              </MyText>
            ) : null}
          </ScrollView>
          {open_contacts ? render_contacts() : null}
        </ScreenBoundary>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The spinner is positioned absolutely so the header does not shift when it appears. The contact
 * field asks for 80 points and grows: it fills what remains of the last chip line, or wraps to a
 * new line when less than that is left. A long name shrinks inside its chip, which is at most as
 * wide as the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  send: { marginLeft: 'auto', width: 34, height: 34, borderRadius: 17 },
  sendIcon: { fontSize: 15 },
  busy: { position: 'absolute', right: 56 },
  disabled: { opacity: 0.5 },
  form: { padding: spacing.l, paddingBottom: 40 },
  recipients: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingBottom: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  to: { fontWeight: '700', marginRight: spacing.s, paddingVertical: spacing.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceSoft,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingVertical: 3,
    paddingLeft: 3,
    paddingRight: 10,
    marginRight: 6,
    marginVertical: 3,
    maxWidth: '100%',
  },
  chipPicture: { width: 24, height: 24, borderRadius: 12, marginRight: 6 },
  chipName: { fontSize: fontSizes.caption, marginRight: 6, flexShrink: 1 },
  contactField: {
    flexGrow: 1,
    flexBasis: 80,
    width: 80,
    paddingVertical: spacing.s,
    fontSize: fontSizes.body,
  },
  replySubject: { fontSize: fontSizes.title, fontWeight: '700', marginTop: spacing.m },
  field: {
    marginTop: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surfaceSoft,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  body: { minHeight: 96 },
  failure: { marginTop: spacing.m, color: colors.danger, fontSize: fontSizes.caption },
  picker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.backdrop },
  pickerHeader: { flexDirection: 'row', alignItems: 'center', padding: spacing.m },
  pickerSearch: {
    flex: 1,
    marginLeft: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  pickerList: { paddingHorizontal: spacing.m, paddingBottom: 40 },
  contact: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.m,
    marginBottom: 6,
  },
  pressed: { backgroundColor: colors.surfacePressed },
});
