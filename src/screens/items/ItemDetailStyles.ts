/*
 * Holds the layout shared by an item's detail page and its link buttons, so both draw from one
 * sheet. The picture has no size here: the screen adds the window width as both its width and its
 * height when it renders.
 */
import { StyleSheet } from 'react-native';
import { colours, typography } from '@/shell/theme';

/**
 * The social button's radius of 25 is half its 50 by 50 size, which makes it a circle.
 */
export const ItemDetailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { flexGrow: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  picture: { alignSelf: 'center' },
  divider: {
    height: 1,
    backgroundColor: colours.divider,
    marginHorizontal: 30,
    marginVertical: 5,
  },
  name: { ...typography.heading, color: colours.text, textAlign: 'center' },
  fullDescription: {
    ...typography.body,
    color: colours.text,
    marginLeft: 30,
    marginRight: 22,
    marginBottom: 20,
  },
  websiteButton: { alignSelf: 'center', width: 120, paddingHorizontal: 0 },
  websiteSpace: { height: 15 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colours.dark,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
  socialSpace: { height: 20 },
});
