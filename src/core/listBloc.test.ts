/*
 * Drives a small list bloc with scripted answers and checks the states it passes through. Adding a
 * Load event runs the inherited load, which calls read; read takes the next answer off the script,
 * and its outcome decides the state shown. The state classes are bare markers, apart from the one
 * that carries items, so sequences are compared by class name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListBloc, type ListOptions } from './listBloc';

class Load {
  constructor(readonly ignoreCache = false) {}
}
class Loading {}
class Loaded {
  constructor(readonly items: readonly string[]) {}
}
class Empty {}
class Failed {}
type State = Loading | Loaded | Empty | Failed;

/** A list whose reads answer, in turn, what `answers` holds (an Error fails the read). */
class TestList extends ListBloc<Load, readonly string[], State> {
  /**
   * The cache flag of each read, in the order the reads ran.
   */
  readonly reads: boolean[] = [];
  constructor(
    private readonly answers: (readonly string[] | Error)[],
    options: ListOptions<readonly string[]>,
    withEmpty = true,
  ) {
    super(
      {
        loading: () => new Loading(),
        loaded: (items) => new Loaded(items),
        error: () => new Failed(),
        empty: withEmpty ? () => new Empty() : undefined,
      },
      options,
    );
    // The base class ties no event to load, so without this line a Load would have no handler
    // here.
    this.on(Load, (e) => this.load(e.ignoreCache));
  }
  protected async read(ignoreCache: boolean) {
    this.reads.push(ignoreCache);
    const answer = this.answers.shift();
    // A script that has run out also throws, so one load too many ends in Failed rather than in a
    // made-up list.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('sin respuesta');
    return answer;
  }
}

const name = (s: object) => s.constructor.name;
const emptyRule = { isEmpty: (items: readonly string[]) => items.length === 0 };

describe('a list bloc', () => {
  // A failed read reaches the debug log only.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it.each([
    // [what, answers, options, the states seen after the first state]
    ['shows what it read', [['a', 'b']], {}, ['Loaded']],
    ['says an empty list is empty', [[]], emptyRule, ['Empty']],
    ['fails on a failed read', [new Error('500')], {}, ['Failed']],
    ['goes back to loading on a reload', [['a'], ['a', 'b']], {}, ['Loaded', 'Loading', 'Loaded']],
    [
      'keeps what it shows while a reload reads',
      [['a'], ['a', 'b']],
      { keepShownWhileLoading: true },
      ['Loaded', 'Loaded'],
    ],
    ['is tried again after a failure', [new Error('red'), ['a']], {}, ['Failed', 'Loading', 'Loaded']],
    [
      'drops what it showed when a reload fails',
      [['a'], new Error('red')],
      { keepShownWhileLoading: true },
      ['Loaded', 'Failed'],
    ],
  ] as const)('%s', async (_what, answers, options, expected) => {
    // The bloc gets a copy because read shifts answers off its array, while the loop below still
    // counts the original.
    const bloc = new TestList([...answers], options);
    expect(bloc.state).toBeInstanceOf(Loading);
    // The first load emits Loading while the bloc is already in it, and the expected lists hold no
    // entry for that; Loading appears in them only after another state.
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(name(s)));
    for (const _ of answers) await bloc.add(new Load());
    expect(seen).toEqual(expected);
  });

  it('shows an empty list as loaded when the screen has no empty state', async () => {
    // isEmpty answers true here, but load also asks for an empty state, so it falls back to
    // loaded.
    const bloc = new TestList([[]], emptyRule, false);
    await bloc.add(new Load());
    expect(bloc.state).toEqual(new Loaded([]));
  });

  it('hands the cache flag to its read', async () => {
    const bloc = new TestList([['a'], ['b']], {});
    await bloc.add(new Load());
    await bloc.add(new Load(true));
    expect(bloc.reads).toEqual([false, true]);
  });

  it('shows nothing more once closed', async () => {
    const bloc = new TestList([['a']], {});
    const load = bloc.add(new Load());
    // Closed before the load is awaited, so the answer 'a' must not replace the first state.
    bloc.close();
    await load;
    expect(bloc.state).toBeInstanceOf(Loading);
  });
});
