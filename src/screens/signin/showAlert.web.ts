// The browser's stand-in dialog (react-native-web's Alert does nothing).
export { showAlert } from '../../platform/dialog';
