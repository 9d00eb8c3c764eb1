import { configure } from '@testing-library/react-native';

// Screens here wait for a real server's answer. On a busy machine (a second
// test run beside this one) that round trip and its render take longer than
// the library's one-second default; a wait still ends as soon as it holds.
configure({ asyncUtilTimeout: 10000 });
