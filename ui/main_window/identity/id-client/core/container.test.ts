/*
 * Exercises the container through a small registry: a class with two dependencies, three classes
 * whose inject lists form a ring, and a token that stays unbound. Each test builds its own
 * container, so bindings and instances do not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { SdkContainer } from './container';

class Clock {
  static readonly inject = [] as const;
}
class Reader {
  static readonly inject = ['$CLOCK', '$NAME'] as const;
  constructor(
    readonly clock: Clock,
    readonly name: string,
  ) {}
}
/**
 * First, Second and Third are never constructed: the ring is found while their arguments are still
 * being resolved, so empty classes are enough.
 */
class First {
  static readonly inject = ['$SECOND'] as const;
}
class Second {
  static readonly inject = ['$THIRD'] as const;
}
class Third {
  static readonly inject = ['$FIRST'] as const;
}

interface Registry {
  $CLOCK: Clock;
  $NAME: string;
  $READER: Reader;
  $FIRST: First;
  $SECOND: Second;
  $THIRD: Third;
  $MISSING: Clock;
}

describe('SdkContainer', () => {
  it('makes each class once, with its declared tokens as arguments', () => {
    const container = new SdkContainer<Registry>();
    container.bind('$CLOCK').to(Clock);
    container.bind('$NAME').toConstant('id');
    container.bind('$READER').to(Reader);
    const reader = container.get('$READER');
    expect(reader.clock).toBe(container.get('$CLOCK'));
    expect(reader.name).toBe('id');
    // The same object again, not an equal one: the first get stored the instance under its token.
    expect(container.get('$READER')).toBe(reader);
  });

  it('names the whole chain of a circular dependency', () => {
    const container = new SdkContainer<Registry>();
    container.bind('$FIRST').to(First);
    container.bind('$SECOND').to(Second);
    container.bind('$THIRD').to(Third);
    expect(() => container.get('$FIRST')).toThrow(
      'Circular dependency detected: $FIRST → $SECOND → $THIRD → $FIRST',
    );
  });

  it('reports a missing, an unfinished and a repeated binding', () => {
    const container = new SdkContainer<Registry>();
    expect(() => container.get('$MISSING')).toThrow('No binding found for token: $MISSING');
    // A bind without to or toConstant reserves the token as pending. That is why get now fails
    // with another message than for an unbound token, and why the second bind is refused.
    container.bind('$CLOCK');
    expect(() => container.get('$CLOCK')).toThrow('Insufficient binding for token: $CLOCK');
    expect(() => container.bind('$CLOCK')).toThrow('Binding to $CLOCK already exists');
  });
});
