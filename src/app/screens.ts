// The screen behind each route. Routes not listed show a placeholder until built.
import type { ComponentType } from 'react';

import WelcomeScreen from '../screens/account/WelcomeScreen';
import type { AnyRoute } from './routes';

export const screens: Partial<Record<AnyRoute, ComponentType>> = {
  Welcome: WelcomeScreen,
};
