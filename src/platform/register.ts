import { AppRegistry, type ComponentProvider } from 'react-native';

/**
 * Registers the root component under the name the Android shell starts. The shell asks for
 * it as soon as the bundle has run, so it is registered at once (`ready` is for the web).
 */
export function registerRoot(name: string, component: ComponentProvider, _ready?: Promise<unknown>): void {
  AppRegistry.registerComponent(name, component);
}
