/*
 * Holds the look of the edit profile form in one sheet, which the screen, its text fields and its
 * photo field share. Some entries are meant to be layered: the left and right name styles go over
 * the common name input, and the disabled look goes over the button, so these carry just what
 * differs.
 */
import { StyleSheet } from 'react-native';

import { colours, typography } from '@/shell/theme/tokens';

/**
 * The photo is 100 by 100 with a radius of 50, which makes it a circle. The busy cover repeats
 * that radius to hide exactly the photo, so a new photo size needs both radii changed.
 */
export const EditProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  photoBlock: { height: 210, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: colours.border },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colours.surface,
    borderRadius: 12,
  },
  photoBusy: {
    ...StyleSheet.absoluteFill,
    borderRadius: 50,
    backgroundColor: colours.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colours.border,
    marginBottom: 12,
  },
  nameInput: {
    // Basis 0: the two halves share the row instead of taking their own width.
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: 24,
    fontWeight: 'bold',
    color: colours.primary,
    paddingVertical: 8,
  },
  nameLeft: { textAlign: 'right', paddingRight: 8 },
  nameRight: { textAlign: 'left', paddingLeft: 8 },
  divider: { fontSize: 24, color: colours.border },
  label: { ...typography.body, color: colours.secondary, marginTop: 12 },
  input: { fontSize: 18, color: colours.primary, paddingVertical: 6 },
  button: {
    borderRadius: 50,
    backgroundColor: colours.primary,
    paddingVertical: 14,
    paddingHorizontal: 30,
    marginTop: 20,
    alignSelf: 'center',
    minWidth: 200,
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: colours.onPrimary, textAlign: 'center', fontSize: 16 },
  logout: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderWidth: 0,
    alignSelf: 'center',
  },
  logoutText: { color: colours.secondary, fontSize: 16 },
  error: { color: colours.primary, textAlign: 'center', marginTop: 8 },
});
