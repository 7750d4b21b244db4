/*
 * Tests field equality first, then the state machine that relies on it to drop repeated states.
 * Small state and event classes feed PruebaBloc, which has one handler that emits at once and one
 * that waits on a promise the test controls. With that promise the tests choose when a handler
 * resumes: after another event, or after close. The last group follows the outside subscriptions
 * through start, first event and close.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { equalByFields } from './equality';

class Cargando {}
class Listo {
  constructor(
    readonly items: readonly string[],
    readonly aviso = '',
  ) {}
}
/**
 * Its equals looks at count alone, and equalByFields asks it before comparing fields, so (2, 1)
 * and (2, 99) are equal although at differs.
 */
class SoloCuenta {
  constructor(
    readonly count: number,
    readonly at: number,
  ) {}
  equals(other: SoloCuenta) {
    return other.count === this.count;
  }
}
class Cargar {
  constructor(readonly items: readonly string[]) {}
}
class Esperar {
  constructor(readonly gate: Promise<void>) {}
}

type Estado = Cargando | Listo;

class PruebaBloc extends Bloc<Cargar | Esperar, Estado> {
  constructor() {
    super(new Cargando());
    this.on(Cargar, (e) => this.emit(new Listo(e.items)));
    this.on(Esperar, async (e) => {
      // The handler is suspended here until the test opens the gate; whether the emit below still
      // counts depends on the bloc being open at that later moment.
      await e.gate;
      this.emit(new Listo(['tarde']));
    });
  }
}

describe('equalByFields', () => {
  it.each([
    [new Listo(['a']), new Listo(['a']), true],
    [new Listo(['a']), new Listo(['b']), false],
    [new Listo(['a'], 'x'), new Listo(['a'], ''), false],
    [new Cargando(), new Cargando(), true],
    [new Cargando(), new Listo([]), false],
    [new SoloCuenta(2, 1), new SoloCuenta(2, 99), true],
    [{ d: new Date(5) }, { d: new Date(5) }, true],
    // A list that grew, or changed in one of several items, is a new state.
    [new Listo(['a', 'b']), new Listo(['a', 'b', 'c']), false],
    [new Listo(['a', 'b', 'c']), new Listo(['a', 'x', 'c']), false],
    [
      {
        items: [
          { id: 1, n: 'a' },
          { id: 2, n: 'b' },
        ],
      },
      {
        items: [
          { id: 1, n: 'a' },
          { id: 2, n: 'B' },
        ],
      },
      false,
    ],
    // A record that gained a field, even one holding undefined.
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
  ])('%o vs %o → %s', (a, b, equal) => {
    expect(equalByFields(a, b)).toBe(equal);
  });
});

describe('Bloc', () => {
  it('drops a state equal to the current one', async () => {
    const bloc = new PruebaBloc();
    const seen: Estado[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new Cargar(['a']));
    // A new Listo with a new array, but equal by fields to the current state, so emit returns
    // before telling the listeners.
    await bloc.add(new Cargar(['a']));
    await bloc.add(new Cargar(['b']));
    expect(seen).toEqual([new Listo(['a']), new Listo(['b'])]);
  });

  it('lets handlers of different events overlap, each emitting when it gets there', async () => {
    const bloc = new PruebaBloc();
    let open!: () => void;
    // The Promise constructor runs its function at once, so open is already assigned when add is
    // called.
    const slow = bloc.add(new Esperar(new Promise((r) => (open = r))));
    // Awaited while the first handler still hangs on its gate: if events were queued one after
    // another, this line would not finish.
    await bloc.add(new Cargar(['rápido']));
    expect(bloc.state).toEqual(new Listo(['rápido']));
    open();
    await slow;
    expect(bloc.state).toEqual(new Listo(['tarde']));
  });

  it('once closed, releases its listeners and runs no handler for a later event', async () => {
    let runs = 0;
    class ContadorBloc extends Bloc<Cargar, Estado> {
      released = false;
      constructor() {
        super(new Cargando());
        this.on(Cargar, () => {
          runs++;
        });
      }
      protected override onClose() {
        this.released = true;
      }
    }
    const bloc = new ContadorBloc();
    const seen: Estado[] = [];
    bloc.subscribe((st) => seen.push(st));
    bloc.close();
    // Adding to a closed bloc resolves quietly instead of rejecting, so late events from a screen
    // need no catch.
    await bloc.add(new Cargar(['a']));
    expect([runs, seen, bloc.released]).toEqual([0, [], true]);
  });

  it('emits nothing after close', async () => {
    const bloc = new PruebaBloc();
    let open!: () => void;
    const slow = bloc.add(new Esperar(new Promise((r) => (open = r))));
    bloc.close();
    // Lets the handler run on after close; its emit stops at the closed check, and the state stays
    // the initial Cargando.
    open();
    await slow;
    expect(bloc.state).toBeInstanceOf(Cargando);
  });
});

describe('outside subscriptions', () => {
  class Conectado extends Bloc<Cargar, Estado> {
    /**
     * Field initialisers run after super() returns. connect can push here because start() calls
     * it, not the base constructor.
     */
    readonly subscribed: string[] = [];
    constructor() {
      super(new Cargando());
      this.on(Cargar, (e) => this.emit(new Listo(e.items)));
    }
    protected override connect() {
      this.subscribed.push('on');
      return () => this.subscribed.push('off');
    }
  }

  it('are made once at start (or the first event) and undone by close; a bloc never started holds none', async () => {
    const thrownAway = new Conectado();
    expect(thrownAway.subscribed).toEqual([]);
    // Without a start there is no undo function to call, so no "off" is recorded.
    thrownAway.close();
    expect(thrownAway.subscribed).toEqual([]);

    const shown = new Conectado();
    shown.start();
    shown.start();
    await shown.add(new Cargar(['a']));
    expect(shown.subscribed).toEqual(['on']);
    shown.close();
    // A closed bloc can't be started again; otherwise a second "on" would follow the "off", with
    // nothing left to undo it.
    shown.start();
    expect(shown.subscribed).toEqual(['on', 'off']);

    const used = new Conectado();
    await used.add(new Cargar(['b']));
    expect(used.subscribed).toEqual(['on']);
  });
});
