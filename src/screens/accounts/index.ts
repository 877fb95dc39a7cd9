// The account screens, by the names they are registered under.
import type { ComponentType } from 'react';
import { Login, Signup } from './EntryScreens';

export const accountScreens: Record<string, ComponentType<any>> = {
  Signup,
  Login,
};
