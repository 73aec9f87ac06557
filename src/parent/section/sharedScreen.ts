import type { ComponentType } from 'react';

/**
 * What a section screen is given by its navigator: on a parent tab a route whose
 * parameter `isParent` is true; elsewhere the section runs in its pupil mode.
 */
export interface SharedScreenProps {
  route?: { params?: { isParent?: boolean } };
  navigation?: unknown;
}

/** One screen of a space's tab navigator, in navigator order. */
export interface SpaceScreen {
  route: string;
  component: ComponentType<any>;
  initialParams?: object;
}
