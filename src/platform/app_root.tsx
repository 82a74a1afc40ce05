import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Phones: the root component is bound to the platform at once, before anything is awaited, and
 * draws its content once start-up hands it over.
 */
export function registerRoot(Root: ComponentType): void {
  registerRootComponent(Root);
}

/** Phones: the bound root already shows what start-up handed it. */
export function showRoot(): void {}
