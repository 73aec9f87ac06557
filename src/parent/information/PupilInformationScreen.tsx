/*
 * Shows the profile of the child currently selected, without any request of its own. The child
 * from the section goes through pupilProfile, which turns it into ready-made texts, and the page
 * only lays these out as labelled fields under a picture or initials. A change of child redraws
 * the page with a new profile. sectionScreen makes the page into the exported screen.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { textOn } from '../../widgets/contrast';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { sectionScreen, useSectionChild } from '../section/SectionFrame';
import { pupilProfile } from './profile';

/**
 * One label above its value. With pill set, both the box and the text change style, so the light
 * text is used only on the coloured background. An empty value still gets its box, as both box
 * styles have a minimum height of 36.
 */
function Field({
  label,
  value,
  pill,
  testID,
}: {
  label: string;
  value: string;
  pill?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      <MyText style={styles.label}>{label}</MyText>
      <View style={pill ? styles.pill : styles.value}>
        <MyText style={pill ? styles.pillText : undefined} testID={testID}>
          {value}
        </MyText>
      </View>
    </View>
  );
}

/** The shown child's own profile, from the children the platform listed; nothing to load. */
function PupilInformation() {
  const child = useSectionChild();
  // Called even when there is no child: the result then has empty texts, with "None" as the class,
  // so the fields below need no check of their own.
  const profile = pupilProfile(child);

  const render_picture = () => {
    // Without a child the empty frame still holds its 222 by 222 place, so the fields do not jump
    // when one is selected.
    if (!child) return <View style={styles.frame} />;
    // The picture comes first; an empty or undefined address falls through to the initials.
    if (profile.picture) {
      return (
        <Image
          source={{ uri: profile.picture }}
          style={styles.frame}
          contentFit="cover"
          accessibilityLabel={`Photo de ${profile.fullName}`}
          testID="pupil-picture"
        />
      );
    }
    // The same colour goes to the background and to textOn, so the initials are coloured to suit
    // what is really behind them. Changing one without the other could make them hard to read.
    const background = profile.initialsColor ?? colors.brandPale;
    return (
      <View style={[styles.frame, styles.disc, { backgroundColor: background }]}>
        <MyText style={[styles.initials, { color: textOn(background) }]} testID="pupil-initials">
          {profile.initials}
        </MyText>
      </View>
    );
  };

  return (
    // Focusable, so that a keyboard can scroll a page that holds nothing else to focus.
    <ScrollView
      contentContainerStyle={styles.page}
      focusable
      accessibilityLabel="Information élève"
      testID="pupil-information"
    >
      {render_picture()}
      <Field label="Nom complet" value={profile.fullName} testID="pupil-name" />
      <View style={styles.pair}>
        <Field label="Niveau" value={profile.level} pill testID="pupil-level" />
        <Field label="Classe" value={profile.classe} pill testID="pupil-class" />
      </View>
      <Field label="Ecole" value={profile.school} testID="pupil-school" />
      <View style={styles.pair}>
        <Field label="Date de naissance" value={profile.birthday} testID="pupil-birthday" />
        <Field label="Sexe" value={profile.gender} testID="pupil-gender" />
      </View>
      <View style={styles.pair}>
        <Field label="Pays" value={profile.country} testID="pupil-country" />
        <Field label="Ville" value={profile.city} testID="pupil-city" />
      </View>
      <View style={styles.pair}>
        <Field label="Nombre de frères" value={profile.brothers} testID="pupil-brothers" />
        <Field label="Nombre de sœurs" value={profile.sisters} testID="pupil-sisters" />
      </View>
      <Field label="Adresse" value={profile.address} testID="pupil-address" />
    </ScrollView>
  );
}

/**
 * Evaluated before styles is defined, so PupilInformation may use styles only while rendering, as
 * it does.
 */
export const PupilInformationScreen = sectionScreen('information_child', PupilInformation, 'parent');

/**
 * The frame is shared by the picture, the initials and the empty state, so all three have the same
 * size. For initials, disc adds only centring, and the background set last replaces the frame's
 * own. The pill's radius of 18 is half its minimum height of 36, which gives fully round ends
 * until long text makes it taller. Fields in a pair split the row equally through flex: 1.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.l, paddingBottom: 30 },
  frame: {
    width: 222,
    height: 222,
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: colors.pictureEmpty,
    boxShadow: shadows.raised,
    marginBottom: spacing.m,
  },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '700', fontSize: 64 },
  pair: { flexDirection: 'row', gap: spacing.m },
  field: { flex: 1, marginTop: spacing.m },
  label: { fontWeight: '700', color: colors.brand, marginBottom: spacing.xs },
  value: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderRadius: 6,
    backgroundColor: colors.surfaceSoft,
    borderWidth: 1,
    borderColor: colors.borderSoft,
  },
  pill: {
    minHeight: 36,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    borderRadius: 18,
    backgroundColor: colors.brandSoft,
  },
  pillText: { color: colors.textOnColor, fontWeight: '700', fontSize: fontSizes.body },
});
