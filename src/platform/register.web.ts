import { AppRegistry, type ComponentProvider } from 'react-native';

/** Registers the root component and, on the web, starts it in the page's root element. */
export function registerRoot(name: string, component: ComponentProvider): void {
  AppRegistry.registerComponent(name, component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
