/*
 * Names the root stack's two screens and types navigation between them, neither taking parameters.
 */
import type { StackNavigationProp } from '@react-navigation/stack';

export const SPLASH = 'Splash';
export const HOME = 'Home';

export type RootStackParamList = {
  [SPLASH]: undefined;
  [HOME]: undefined;
};

export type RootNavigation = StackNavigationProp<RootStackParamList>;
