import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** The holders registered at one scope, each created the first time it is looked up. */
class HolderRegistry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();

  constructor(private readonly types: readonly HolderType[]) {}

  lookup<T extends ChangeNotifier>(type: HolderType<T>): T {
    if (!this.types.includes(type)) {
      throw new Error(`${type.name} is not registered in the HolderScope`);
    }
    let holder = this.instances.get(type);
    if (!holder) {
      holder = new type();
      this.instances.set(type, holder);
    }
    return holder as T;
  }

  disposeAll(): void {
    for (const holder of this.instances.values()) holder.dispose();
    this.instances.clear();
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

interface HolderScopeProps {
  readonly holders: readonly HolderType[];
  readonly children: ReactNode;
}

/** Registers state holders for everything beneath; the holders created here are disposed when it unmounts. */
export function HolderScope({ holders, children }: HolderScopeProps) {
  const [registry] = useState(() => new HolderRegistry(holders));
  useEffect(() => () => registry.disposeAll(), [registry]);
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error('useHolder needs a HolderScope above it');
  return registry;
}

/**
 * Looks a holder up by its type. Listening (the default) renders the caller again on every notification;
 * `{ listen: false }` only hands the holder over.
 */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>, options: { listen?: boolean } = {}): T {
  const holder = useRegistry().lookup(type);
  const listen = options.listen ?? true;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listen) return () => {};
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder, listen],
  );
  useSyncExternalStore(subscribe, () => (listen ? holder.changeCount : 0));
  return holder;
}

/**
 * A lookup to call later (after a wait, from an event), without listening; a holder that is never looked up
 * is never created.
 */
export function useHolderLookup(): <T extends ChangeNotifier>(type: HolderType<T>) => T {
  const registry = useRegistry();
  return useCallback((type) => registry.lookup(type), [registry]);
}
