import { AppRegistry, type ComponentProvider } from 'react-native';

// However long `ready` takes (a stalled fetch), the page draws after this.
const MAX_WAIT_MS = 3000;

/**
 * Registers the root component and starts it in the page's root element once `ready` has
 * settled (the texts of the language the page opens in), or after MAX_WAIT_MS at most.
 */
export function registerRoot(name: string, component: ComponentProvider, ready?: Promise<unknown>): void {
  AppRegistry.registerComponent(name, component);
  const run = () => {
    const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(name, { rootTag });
  };
  if (!ready) {
    run();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, MAX_WAIT_MS);
  ready.then(once, once);
}
