import { createNavigationContainerRef } from '@react-navigation/native';

// The one navigation container of the app; stores, the notification router and
// error views navigate through it when they hold no screen's navigation handle.
export const navigationRef = createNavigationContainerRef<any>();
