import { LoopBackAuth } from '../../api';
import { removeSidemenuList } from '../../shell/sidemenu';

interface Navigator {
  navigate: (...args: any[]) => void;
}

/**
 * Signs out on this device only: the side menu and the sign-in store are
 * emptied (the push device id stays, so the next sign-in registers the
 * device again) and the sign-in screen opens. Nothing is sent to the server.
 */
export function logout(navigation: Navigator): void {
  removeSidemenuList();
  new LoopBackAuth().clear();
  navigation.navigate('LoginNavigator', { screen: 'Login' }, { pop: true });
}
