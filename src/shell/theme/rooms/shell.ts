// Fixed looks of the app's frame: the desk around the phone-sized web
// view, the drawer's shade, the tab badge and the server-reach banner.
export const shellColours = {
  /** Around the app's column on a wide browser window. */
  desk: '#e4e6ea',
  /** Over the screen while the side menu is open. */
  drawerOverlay: '#000000aa',
  /** The unread count on a tab icon. */
  badge: 'red',
  /** The banner while the event server cannot be reached. */
  unreachable: '#8a1c1c',
} as const;
