import { BackHandler, Platform } from 'react-native';

// Hardware back button: the handler registered last is asked first; one that returns
// true consumes the press, otherwise the next one is asked, and finally the navigator
// pops the top route.
type Handler = () => boolean;

const handlers: Handler[] = [];

function dispatch(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

/**
 * Listens to the hardware button. Called by the root controller after the navigator has
 * mounted: the platform asks the latest listener first, so the navigator's pop then runs
 * only when no handler of ours consumed the press.
 *
 * A browser has no such button: there Escape is the back button, and `pop` (the navigator's
 * step back) runs when no handler consumed it. An open dialog takes Escape itself (it closes),
 * so the screen under it stays.
 */
export function installHardwareBack(pop: () => void = () => undefined): () => void {
  if (Platform.OS !== 'web') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', dispatch);
    return () => subscription.remove();
  }
  if (typeof document === 'undefined') return () => undefined;
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
    if (!dispatch()) pop();
  };
  document.addEventListener('keyup', onKeyUp);
  return () => document.removeEventListener('keyup', onKeyUp);
}

export function onHardwareBack(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Simulates a press (tests and the web build, which has no hardware button). */
export function pressHardwareBack(): boolean {
  return dispatch();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
