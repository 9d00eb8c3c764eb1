import { StyleSheet } from 'react-native';
import { Palette } from '../../shell/theme';

/** The side margin of the page's blocks, its HTML among them. */
export const HTML_MARGIN = 25;

export const InfoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, backgroundColor: Palette.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
  block: { marginTop: 20, marginHorizontal: HTML_MARGIN },
  html: { marginTop: 20, marginHorizontal: HTML_MARGIN, marginBottom: 20 },
  title: { fontSize: 25, textAlign: 'left', marginBottom: 20 },
  text: { fontSize: 16 },
  website: {
    backgroundColor: 'black',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 999,
    paddingVertical: 12,
    marginHorizontal: 125,
    marginTop: 35,
    marginBottom: 20,
    alignItems: 'center',
  },
  websiteText: { color: Palette.white, textAlign: 'center' },
});
