// The account screens, by the names they are registered under.
import type { ComponentType } from 'react';
import { Login, Signup } from './EntryScreens';
import { CreateProfile } from './CreateProfile';
import { Home } from './Home';
import { Player } from './Player';

export const accountScreens: Record<string, ComponentType<any>> = {
  Signup,
  Login,
  createProfile: CreateProfile,
  Home,
  Player,
};
