// The entry screens' Facebook button: the dialog and the sign-in behind it load with the first press.
import type { AsyncAction } from '../store';
import type { FacebookEntryArgs } from './facebookDialog';

export function fbEnter(args: FacebookEntryArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { fbEnter: enter } = await import('./facebookDialog');
    await enter(args)(dispatch, getState);
  };
}
