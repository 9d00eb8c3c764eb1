import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './src/shell/App';

// Expo's runtime starts the component it registers as "main"; the app's own
// name is registered beside it for hosts that start it by that name.
registerRootComponent(App);
AppRegistry.registerComponent('Plaxmoor2', () => App);
