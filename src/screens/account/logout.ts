import { session } from '@/shell/session';
import { removeSidemenuList } from '@/shell/sidemenu';
import { accountApi } from './accountApi';
import type { RouteOpener } from '@/shell/navigation/types';

type Navigator = RouteOpener;

/**
 * Signs out: the side menu and the sign-in store are emptied (the push device
 * id stays, so the next sign-in registers the device again) and the sign-in
 * screen opens. The token is also revoked on the server, without waiting:
 * offline, the device is signed out all the same.
 */
export function logout(navigation: Navigator): void {
  removeSidemenuList();
  try {
    // Empties the sign-in store first, then sends the old token.
    accountApi().PersonApi.logout();
  } catch {
    // Nothing to do: the local sign-out below is what counts.
  }
  session.store.clear();
  navigation.navigate('LoginNavigator', { screen: 'Login' }, { pop: true });
}
