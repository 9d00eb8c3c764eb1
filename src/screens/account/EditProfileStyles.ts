import { StyleSheet } from 'react-native';

import { Palette } from '../../shell/theme';

export const EditProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  photoBlock: { height: 210, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: Palette.lightGrey },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    borderRadius: 12,
  },
  photoBusy: {
    ...StyleSheet.absoluteFill,
    borderRadius: 50,
    backgroundColor: Palette.backDropColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
    marginBottom: 12,
  },
  nameInput: {
    // Basis 0: the two halves share the row instead of taking their own width.
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: 24,
    fontWeight: 'bold',
    color: Palette.Primary,
    paddingVertical: 8,
  },
  nameLeft: { textAlign: 'right', paddingRight: 8 },
  nameRight: { textAlign: 'left', paddingLeft: 8 },
  divider: { fontSize: 24, color: Palette.lightGrey },
  label: { fontSize: 14, color: Palette.Secondary, marginTop: 12 },
  input: { fontSize: 18, color: Palette.Primary, paddingVertical: 6 },
  button: {
    borderRadius: 50,
    backgroundColor: Palette.Primary,
    paddingVertical: 14,
    paddingHorizontal: 30,
    marginTop: 20,
    alignSelf: 'center',
    minWidth: 200,
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: Palette.white, textAlign: 'center', fontSize: 16 },
  logout: { marginTop: 20, padding: 12, alignSelf: 'center' },
  logoutText: { color: Palette.Secondary, fontSize: 16 },
  error: { color: Palette.Primary, textAlign: 'center', marginTop: 8 },
});
