// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BlocListener } from './bloc_listener';
import { BlocProvider, useBloc } from './bloc_provider';
import { Cubit } from './cubit';
import { RepositoryProvider, useRepository } from './repository_provider';
import { useBlocState } from './use_bloc_state';

/**
 * Opens the protected emit to tests through set. After the first emission, setting the current
 * number again notifies nobody.
 */
class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  set(value: number): void {
    this.emit(value);
  }
}
/**
 * Adds nothing; it exists to be found by a look-up of its base class.
 */
class SpecialCounterCubit extends CounterCubit {}

class ItemsCubit extends Cubit<{ items: number[]; label: string }> {
  constructor() {
    super({ items: [1, 2], label: 'a' });
  }
  relabel(label: string): void {
    // The items are copied on purpose: the new array has equal contents but another identity, so
    // comparing by reference would see a change.
    this.emit({ ...this.state, items: [...this.state.items], label });
  }
}

class GreetingRepository {
  greet(name: string): string {
    return `hello ${name}`;
  }
}

/**
 * Waits for a timer inside act, which lets queued microtasks run first. The provider closes its
 * instance in such a microtask, so checks on closing have to come after this.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// Unmounts what a test rendered, so that text queries in the next one don't find it.
afterEach(cleanup);

function Count() {
  const count = useBlocState(CounterCubit);
  const cubit = useBloc(CounterCubit);
  return <button onClick={() => cubit.set(count + 1)}>count {count}</button>;
}

describe('BlocProvider', () => {
  it('creates on first look-up and closes what it created on unmount, also under strict mode', async () => {
    // Records what the factory makes. push returns the new length, so the first call gives 1 and
    // the factory returns made[0].
    const made: CounterCubit[] = [];
    function Page({ show }: { show: boolean }) {
      return (
        <BlocProvider type={CounterCubit} create={() => made[made.push(new CounterCubit(5)) - 1]}>
          {show ? <Count /> : null}
        </BlocProvider>
      );
    }
    const view = render(
      <StrictMode>
        <Page show={false} />
      </StrictMode>,
    );
    // The provider is mounted but nothing has looked the cubit up yet, so the factory has not run.
    expect(made).toHaveLength(0);
    view.rerender(
      <StrictMode>
        <Page show />
      </StrictMode>,
    );
    // Gives a mistaken close, queued by strict mode's extra unmount, the time to show before the
    // check that the cubit is open.
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    fireEvent.click(screen.getByText('count 5'));
    expect(screen.getByText('count 6')).toBeTruthy();
    view.unmount();
    // Closing is put off to a microtask, so right after unmount the cubit would still be open.
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('never closes a provided value', async () => {
    const cubit = new CounterCubit();
    const view = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    view.unmount();
    // Waits as in the owned case; otherwise a late close would go unnoticed.
    await flush();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest instance of the class or a subclass, and names a missing one', () => {
    function Probe() {
      return <p>{useBlocState(CounterCubit)}</p>;
    }
    // The first probe has the subclass instance nearest and reads 2. The second sits beside that
    // provider, under a repository provider that doesn't match, so its look-up goes on to the
    // outer counter and reads 1.
    render(
      <BlocProvider value={new CounterCubit(1)}>
        <BlocProvider value={new SpecialCounterCubit(2)}>
          <Probe />
        </BlocProvider>
        <RepositoryProvider value={new GreetingRepository()}>
          <Probe />
        </RepositoryProvider>
      </BlocProvider>,
    );
    expect(screen.getAllByText(/^\d$/).map((p) => p.textContent)).toEqual(['2', '1']);
    // React also logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('No BlocProvider of CounterCubit above this component');
  });
});

describe('RepositoryProvider', () => {
  it('provides a repository by class', () => {
    function Greeter() {
      return <p>{useRepository(GreetingRepository).greet('you')}</p>;
    }
    render(
      <RepositoryProvider value={new GreetingRepository()}>
        <Greeter />
      </RepositoryProvider>,
    );
    expect(screen.getByText('hello you')).toBeTruthy();
  });
});

describe('useBlocState with a selector', () => {
  it('re-renders only when the selected part changes by value', () => {
    const cubit = new ItemsCubit();
    let renders = 0;
    function Items() {
      renders++;
      // The selector builds a new array on each call, so the component stays still only if results
      // are compared by content: [10, 20] equals [10, 20].
      const items = useBlocState(ItemsCubit, (s) => s.items.map((i) => i * 10));
      return <p>{items.join(',')}</p>;
    }
    render(
      <BlocProvider value={cubit}>
        <Items />
      </BlocProvider>,
    );
    expect(screen.getByText('10,20')).toBeTruthy();
    // Counted from here, since the number of first renders is not what the test is about.
    const before = renders;
    act(() => cubit.relabel('b'));
    act(() => cubit.relabel('c'));
    expect(renders).toBe(before);
  });
});

describe('BlocListener', () => {
  it('hears later states only, filtered by listenWhen', () => {
    const cubit = new CounterCubit(3);
    const heard: [number, number][] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener type={CounterCubit} listenWhen={(_prev, next) => next % 2 === 0} listener={(s, prev) => heard.push([s, prev])} />
      </BlocProvider>,
    );
    expect(heard).toEqual([]);
    // Emissions reach listeners synchronously, one by one, so three in a single act are not merged
    // into the last.
    act(() => {
      cubit.set(4);
      cubit.set(5);
      cubit.set(6);
    });
    // The odd 5 is filtered out but still becomes the previous state, so 6 is paired with 5 and
    // not with 4, the last state heard.
    expect(heard).toEqual([
      [4, 3],
      [6, 5],
    ]);
  });

  it('calls the listener of the latest render', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    function Page() {
      const [tag, setTag] = useState('first');
      // The listener closes over tag, so each render passes a new function. The cubit stays the
      // same and the subscription is kept; the second message reads the new tag because the hook
      // looks up the latest listener when a state arrives.
      return (
        <BlocProvider value={cubit}>
          <BlocListener type={CounterCubit} listener={(s) => heard.push(`${tag} ${s}`)} />
          <button onClick={() => setTag('second')}>retag</button>
        </BlocProvider>
      );
    }
    render(<Page />);
    act(() => cubit.set(1));
    fireEvent.click(screen.getByText('retag'));
    act(() => cubit.set(2));
    expect(heard).toEqual(['first 1', 'second 2']);
  });
});
