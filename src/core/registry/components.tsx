// Which component each registered screen shows. The core builds none but the in-app notice: the
// application hands its screen table in at start-up, so the core never imports a screen.
import type { AnyScreen } from '../../platform/navigator';
import { InAppNotification } from '../navigation/InAppNotification';
import type { ScreenName } from './screens';

/** Every screen but the in-app notice, which is the core's own. */
export type ScreenComponents = Record<Exclude<ScreenName, 'InAppNotification'>, AnyScreen>;

const own: Partial<Record<string, AnyScreen>> = { InAppNotification };

export function componentFor(components: Partial<Record<string, AnyScreen>>, name: string): AnyScreen {
  const component = components[name] ?? own[name];
  if (!component) throw new Error(`No component is given for the screen "${name}".`);
  return component;
}
