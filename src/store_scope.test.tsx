import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProvideStore } from './provider_store';
import { StoreScope, useStore, useWatchedStore } from './store_scope';

/** A store whose calculation can complete without opening the preference store. */
function readyStore(): ProvideStore {
  const store = new ProvideStore();
  store.setDate('2024-03-05');
  store.setTime('13:30');
  store.datePattern = 'yyyy-MM-dd';
  store.timePattern = 'HH:mm';
  return store;
}

function recordingFactory() {
  const made: ProvideStore[] = [];
  const create = jest.fn(() => {
    const store = readyStore();
    made.push(store);
    return store;
  });
  return { create, made };
}

function counter() {
  const renders = { plain: 0, watched: 0 };
  function Plain() {
    renders.plain++;
    const store = useStore();
    return <Text testID="plain">{store.afterText}</Text>;
  }
  function Watched() {
    renders.watched++;
    const store = useWatchedStore();
    return <Text testID="watched">{store.afterText}</Text>;
  }
  return { renders, Plain, Watched };
}

describe('StoreScope', () => {
  it('creates nothing until the store is first read', () => {
    const { create } = recordingFactory();
    render(
      <StoreScope create={create}>
        <Text>no reader</Text>
      </StoreScope>,
    );
    expect(create).not.toHaveBeenCalled();
  });

  it('creates the store once, at the first read, across rebuilds of the scope', () => {
    const { create, made } = recordingFactory();
    const otherFactory = jest.fn(readyStore);
    const seen = new Set<ProvideStore>();
    function Reader({ n }: { n: number }) {
      seen.add(useStore());
      return <Text>{n}</Text>;
    }
    const tree = (n: number, factory = create) => (
      <StoreScope create={factory}>
        <Reader n={n} />
        <Reader n={n} />
      </StoreScope>
    );
    const { rerender } = render(tree(0));
    rerender(tree(1));
    rerender(tree(2, otherFactory));

    expect(create).toHaveBeenCalledTimes(1);
    expect(otherFactory).not.toHaveBeenCalled();
    expect(seen).toEqual(new Set(made));
  });

  it('disposes of the store when it leaves the tree', () => {
    const { create, made } = recordingFactory();
    function Reader() {
      useWatchedStore();
      return null;
    }
    const { unmount } = render(
      <StoreScope create={create}>
        <Reader />
      </StoreScope>,
    );
    const [store] = made;
    expect(store?.hasListeners).toBe(true);

    unmount();

    expect(store?.hasListeners).toBe(false);
    expect(() => store?.subscribe(() => undefined)).toThrow(/disposed/);
  });

  it('rebuilds only the watching component on a notification', () => {
    const { create, made } = recordingFactory();
    const { renders, Plain, Watched } = counter();
    render(
      <StoreScope create={create}>
        <Plain />
        <Watched />
      </StoreScope>,
    );
    const before = { ...renders };

    act(() => made[0]?.setCalcTime(24));

    expect(renders.watched).toBe(before.watched + 1);
    expect(renders.plain).toBe(before.plain);
    expect(screen.getByTestId('watched')).toHaveTextContent('2024-03-06 13:30', { exact: true });
    expect(screen.getByTestId('plain')).toHaveTextContent('', { exact: true });
  });

  it('does not rebuild a watcher for an operation that completes no calculation', () => {
    const { create, made } = recordingFactory();
    const { renders, Watched } = counter();
    render(
      <StoreScope create={create}>
        <Watched />
      </StoreScope>,
    );
    const before = renders.watched;

    act(() => {
      made[0]?.setDate('2024-03-06');
      made[0]?.subCalcTime();
    });

    expect(renders.watched).toBe(before);
  });
});

describe('useStore and useWatchedStore', () => {
  it.each([
    ['useStore', useStore],
    ['useWatchedStore', useWatchedStore],
  ])('%s outside the scope fails with a clear error', (_, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      hook();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('The store can only be used inside <StoreScope>');
    jest.mocked(console.error).mockRestore();
  });
});
