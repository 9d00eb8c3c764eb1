import { StyleSheet } from 'react-native';
import { colours } from '@/shell/theme/tokens';

/** The side margin of the page's blocks, its HTML among them. */
export const HTML_MARGIN = 25;

export const InfoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { flexGrow: 1, backgroundColor: colours.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  block: { marginTop: 20, marginHorizontal: HTML_MARGIN },
  html: { marginTop: 20, marginHorizontal: HTML_MARGIN, marginBottom: 20 },
  title: { fontSize: 25, textAlign: 'left', marginBottom: 20 },
  text: { fontSize: 16 },
  // The dark button as narrow as the page's margins make it.
  website: {
    backgroundColor: colours.dark,
    borderWidth: 1,
    borderColor: colours.dark,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 0,
    marginHorizontal: 125,
    marginTop: 35,
    marginBottom: 20,
  },
  websiteText: { color: colours.onDark, textAlign: 'center' },
});
