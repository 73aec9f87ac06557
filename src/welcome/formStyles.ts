import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '../widgets/theme';

/** The looks the sign-in and password dialogs share. */
export const formStyles = StyleSheet.create({
  label: { fontSize: fontSizes.caption, color: colors.textLabel, marginBottom: 6 },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.surfaceSoft,
    fontFamily: 'Montserrat',
    fontSize: fontSizes.lead,
    color: colors.text,
  },
  fieldError: { marginTop: 5, fontSize: fontSizes.small, color: colors.danger },
  error: { fontSize: fontSizes.small, color: colors.danger, textAlign: 'center', marginBottom: 12 },
  link: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.brand, textAlign: 'center' },
});
