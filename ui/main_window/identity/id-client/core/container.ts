/** A class the container can make: it names the tokens of its constructor's arguments, in order. */
export interface Injectable<T> {
  new (...args: never[]): T;
  readonly inject: readonly string[];
}

type Binding =
  { kind: 'constant'; value: unknown } | { kind: 'class'; target: Injectable<unknown> } | { kind: 'pending' };

export interface BindingBuilder<T> {
  to(target: Injectable<T>): void;
  toConstant(value: T): void;
}

/**
 * Wires one client's components by token, one instance of each class per container, made on first
 * request. `Registry` maps every token to what it yields, so `get` is typed.
 */
export class SdkContainer<Registry extends object> {
  private readonly bindings = new Map<string, Binding>();
  private readonly instances = new Map<string, unknown>();

  bind<K extends keyof Registry & string>(token: K): BindingBuilder<Registry[K]> {
    if (this.bindings.has(token)) throw new Error(`Binding to ${token} already exists`);
    const slot: { kind: 'pending' } = { kind: 'pending' };
    this.bindings.set(token, slot);
    return {
      to: (target) => {
        this.bindings.set(token, { kind: 'class', target: target as Injectable<unknown> });
      },
      toConstant: (value) => {
        this.bindings.set(token, { kind: 'constant', value });
      },
    };
  }

  get<K extends keyof Registry & string>(token: K): Registry[K] {
    return this.resolve(token, []) as Registry[K];
  }

  private resolve(token: string, chain: string[]): unknown {
    const binding = this.bindings.get(token);
    if (!binding) throw new Error(`No binding found for token: ${token}`);
    if (binding.kind === 'constant') return binding.value;
    if (binding.kind === 'pending') throw new Error(`Insufficient binding for token: ${token}`);
    if (this.instances.has(token)) return this.instances.get(token);
    if (chain.includes(token))
      throw new Error(`Circular dependency detected: ${[...chain, token].join(' → ')}`);
    const nextChain = [...chain, token];
    const args = binding.target.inject.map((dependency) => this.resolve(dependency, nextChain));
    const Target = binding.target as unknown as new (...values: unknown[]) => unknown;
    const instance = new Target(...args);
    this.instances.set(token, instance);
    return instance;
  }
}
