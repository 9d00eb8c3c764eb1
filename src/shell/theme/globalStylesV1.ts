/*
 * Turns a set of named colours into two React Native style sheets, one for general use and one for
 * signing in. Each builder reads colours only from its argument and mixes them with fixed sizes
 * and a few fixed colours. The sheets for Palette are built once, when the module loads, and
 * shared by every importer.
 */
import { StyleSheet } from 'react-native';

import { Palette, type PaletteColours } from './Palette';

// Built from a palette so an edition (or a test) can derive the sheets from
// other colours; the app uses the ones built from `Palette` below.
export function buildGlobalStyles(colours: Partial<PaletteColours>) {
  // A colour missing from the argument leaves that property undefined; only ovalButtonText falls
  // back, to white. Literal colours do not follow the palette: loadingOverlay keeps '#00000080'
  // even if backDropColor changes. The profile picture is a circle because its radius of 25 is
  // half its side of 50, so the three numbers must change together.
  return StyleSheet.create({
    container: {
      flex: 1,
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The sign-in logo box; the name is the style's historical one, not its size.
    image80: {
      height: 200,
      width: '100%',
      alignSelf: 'center',
      marginTop: 10,
    },
    ovalButton: {
      borderRadius: 50,
      borderWidth: 1,
      borderColor: colours.Secondary,
      backgroundColor: colours.Primary,
      paddingVertical: 17,
      paddingHorizontal: '10%',
      marginLeft: 5,
    },
    ovalButtonTransparent: {
      borderRadius: 50,
      borderWidth: 1,
      borderColor: colours.loginButtonBorderColor,
      backgroundColor: colours.loginBackgroundColor,
      paddingVertical: 17,
      paddingHorizontal: '10%',
      marginLeft: 5,
    },
    ovalButtonText: {
      textAlign: 'center',
      color: colours.loginButtonTextColor || 'white',
    },
    inputField: {
      color: colours.white,
      fontSize: 12,
      fontWeight: '100',
      minWidth: 150,
      margin: 10,
      paddingLeft: 25,
    },
    loadingOverlay: {
      position: 'absolute',
      top: 30,
      bottom: 100,
      left: 0,
      right: 0,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: '#00000080',
      alignItems: 'center',
      justifyContent: 'center',
    },
    attachmentOverlay: {
      flexDirection: 'row',
      height: 100,
      justifyContent: 'space-evenly',
      alignItems: 'center',
      backgroundColor: colours.Primary,
    },
    attachmentText: {
      color: colours.white,
      marginLeft: 2,
    },
    smallProfilePicture: {
      width: 50,
      height: 50,
      borderRadius: 25,
      marginLeft: 1,
    },
    titleText: {
      textAlign: 'center',
      fontSize: 20,
      color: colours.Secondary,
      marginBottom: 10,
    },
    titleTextSponsor: {
      textAlign: 'center',
      fontSize: 16,
      fontWeight: '100',
      color: '#000',
      marginTop: 12,
    },
    sectionBorders: {
      borderTopWidth: 1,
      borderTopColor: colours.lightGrey,
      marginTop: 5,
    },
    safeareaStyle: {
      flex: 1,
      backgroundColor: '#fff',
    },
  });
}

/**
 * The page ground follows Primary, but the text typed in the fields follows placeholderTextColor.
 * Both are the same red in Palette, yet changing one leaves the other as it was.
 */
export function buildLoginStyles(colours: Partial<PaletteColours>) {
  // Shared by both input fields, so a change here reaches email and password alike. The radius
  // exceeds half the height of 50, which rounds the ends fully.
  const field = {
    backgroundColor: colours.white,
    width: 250,
    height: 50,
    borderRadius: 50,
    color: colours.placeholderTextColor,
  };
  // The password style spreads the shared field first, so its own margin and border are added to a
  // copy, and a property repeated after the spread would win over the shared one. The email field
  // stays without them.
  return StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colours.Primary,
    },
    loginViewcontainer: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 50,
      zIndex: 1,
    },
    loginInputFieldEmail: field,
    loginInputFieldPassWord: {
      ...field,
      marginTop: 1,
      borderWidth: 1,
      borderColor: '#fff',
    },
    centerText: {
      flex: 1,
      fontSize: 18,
      color: '#777',
      paddingTop: 32,
      paddingLeft: 32,
      paddingRight: 32,
    },
    buttonText: {
      fontSize: 21,
      color: 'white',
    },
    buttonTouchable: {
      marginTop: 30,
      justifyContent: 'flex-end',
      padding: 16,
    },
  });
}

/**
 * Later builder calls return separate sheets and leave this one unchanged, so a screen using other
 * colours must read the sheet it built itself.
 */
export const globalStylesV1 = buildGlobalStyles(Palette);
export const LoginStyles = buildLoginStyles(Palette);
