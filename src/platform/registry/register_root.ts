// Binds the root component to the platform: the native app registry on a phone, the page root in a browser.
import { registerRootComponent } from 'expo';
import type React from 'react';

export function registerRoot(component: React.ComponentType): void {
  registerRootComponent(component);
}
