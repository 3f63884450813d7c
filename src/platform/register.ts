import { AppRegistry, type ComponentProvider } from 'react-native';

/** Registers the root component under the name the Android shell starts. */
export function registerRoot(name: string, component: ComponentProvider): void {
  AppRegistry.registerComponent(name, component);
}
