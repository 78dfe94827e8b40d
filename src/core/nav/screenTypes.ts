import type {ComponentType} from 'react';
import type {NavRoute} from './navSlice';

// What every screen of the stack gets: its own entry, with the parameters it was pushed with.
export interface ScreenProps {
  route: NavRoute;
}

export type ScreenComponent = ComponentType<ScreenProps>;
