// The floor the app is held against: Expo with React Navigation as the app
// uses it (stack, bottom tabs, drawer, safe area, gesture handler) and one
// sign-in-like form, nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text, TextInput, View } from 'react-native';

/**
 * Created once at module level: a navigator made inside a component would be a new type on each
 * render and remount its screens.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

/**
 * bench/bundle.js waits for this testID, which react-native-web writes as data-testid, and ends
 * the time to form when the field has a visible box. Renamed here alone, the floor's loads would
 * time out.
 */
function Login() {
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
      <Text>Sign in</Text>
      <TextInput testID="floor.email.input" placeholder="email" style={{ borderWidth: 1 }} />
    </View>
  );
}

function Other() {
  return <Text>Other</Text>;
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Start" component={Other} />
      <Tabs.Screen name="More" component={Other} />
    </Tabs.Navigator>
  );
}

function Main() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={Home} />
    </Drawer.Navigator>
  );
}

/**
 * Login comes first, so the stack opens on the form; nothing navigates to Main, yet its
 * registration keeps the drawer and tabs in the bundle.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Login" component={Login} />
            <Stack.Screen name="Main" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
