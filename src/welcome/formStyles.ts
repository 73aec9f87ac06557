import { StyleSheet } from 'react-native';

/** The looks the sign-in and password dialogs share. */
export const formStyles = StyleSheet.create({
  label: { fontSize: 13, color: '#5b6670', marginBottom: 6 },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: '#d1dbe2',
    borderRadius: 10,
    paddingHorizontal: 14,
    backgroundColor: '#f8fafb',
    fontFamily: 'Montserrat',
    fontSize: 15,
    color: '#333',
  },
  fieldError: { marginTop: 5, fontSize: 12, color: '#d7523f' },
  error: { fontSize: 12, color: '#d7523f', textAlign: 'center', marginBottom: 12 },
  link: { fontSize: 13, fontWeight: '700', color: '#3eb6ad', textAlign: 'center' },
});
