// Phones draw the tabs and the stacks with React Navigation's own views: native screens, the
// system's transitions and back gestures.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
