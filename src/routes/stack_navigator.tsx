import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The phone's stack: native screens and their platform transitions. */
export const createStackNavigator = createNativeStackNavigator;
