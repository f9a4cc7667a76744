// (The same file extension as the web variant beside it, so the bundler picks that one on the web.)
// Phones: the native stack (screens, transitions and the back gesture of the platform).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
