import { afterNextFrame } from './afterFrame';

/** Hooks a long-lived controller may offer to the registry. */
export interface Lifecycle {
  /** Runs at once when the instance is registered. */
  onInit?(): void;
  /** Runs after the next frame has been drawn. */
  onReady?(): void;
  /** Runs when a route-scoped instance is removed with its route. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object;
  permanent: boolean;
  /** The route showing when it was registered, or null before the first screen. */
  scope: string | null;
}

/**
 * One process-wide instance per controller type. Registering a type a second time drops the
 * newcomer and hands back the first instance, so every caller shares the same state.
 */
export class Registry {
  private readonly registrations = new Map<Type<object>, Registration>();
  /** Tells which route is showing; the navigator sets it once the first screen is up. */
  currentScope: () => string | null = () => null;

  put<T extends object>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.registrations.get(type);
    if (existing) return existing.instance as T;
    this.registrations.set(type, { instance, permanent: options.permanent ?? false, scope: this.currentScope() });
    const hooks = instance as Lifecycle;
    hooks.onInit?.();
    if (hooks.onReady) afterNextFrame(() => hooks.onReady?.());
    return instance;
  }

  find<T extends object>(type: Type<T>): T {
    const found = this.registrations.get(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found.instance as T;
  }

  isRegistered(type: Type<object>): boolean {
    return this.registrations.has(type);
  }

  /** Removes the non-permanent instances registered while the given route was showing. */
  removeScope(scope: string): void {
    for (const [type, reg] of this.registrations) {
      if (!reg.permanent && reg.scope === scope) {
        this.registrations.delete(type);
        (reg.instance as Lifecycle).onClose?.();
      }
    }
  }

  /** Forgets everything (tests only). */
  reset(): void {
    this.registrations.clear();
    this.currentScope = () => null;
  }
}

export const registry = new Registry();
