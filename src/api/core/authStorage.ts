import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the sign-in store keeps its members: the browser's storage on the web. */
export type AuthStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

export const authStorage: AuthStorage = AsyncStorage;
