// Which component each registered screen shows. The core builds none but the in-app notice: the
// application hands its screen table in at start-up, so the core never imports a screen.
import type { ComponentType } from 'react';
import { InAppNotification } from '../navigation/InAppNotification';
import type { ScreenName } from './screens';

/** Every screen but the in-app notice, which is the core's own. */
export type ScreenComponents = Record<Exclude<ScreenName, 'InAppNotification'>, ComponentType<any>>;

const own: Partial<Record<string, ComponentType<any>>> = { InAppNotification };

export function componentFor(components: Partial<Record<string, ComponentType<any>>>, name: string): ComponentType<any> {
  const component = components[name] ?? own[name];
  if (!component) throw new Error(`No component is given for the screen "${name}".`);
  return component;
}
