/** @jest-environment jsdom */
import { act, useEffect, useRef } from 'react';

import { renderOffscreen } from './offscreen_render.web';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

describe('a render off screen', () => {
  const log: string[] = [];
  let pending: (() => void)[] = [];
  const idle = (run: () => void) => void pending.push(run);
  const runIdle = () =>
    act(() => {
      const runs = pending;
      pending = [];
      for (const run of runs) run();
    });

  function Probe({ name }: { name: string }) {
    const node = useRef<HTMLDivElement>(null);
    useEffect(() => {
      log.push(`${name} built, in the page: ${String(node.current?.isConnected)}`);
      return () => void log.push(`${name} thrown away`);
    }, [name]);
    return <div ref={node} data-testid="react-native-paper-dates-save" />;
  }

  beforeAll(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('builds each in turn when idle, outside the page, and throws each away before the next', async () => {
    renderOffscreen([<Probe key="a" name="calendar" />, <Probe key="b" name="clock" />], idle);
    expect(log).toEqual([]);
    await runIdle();
    expect(log).toEqual(['calendar built, in the page: false']);
    // Nothing of it ever reaches the page a person (or a test) looks at.
    expect(document.querySelector('[data-testid]')).toBeNull();
    await runIdle();
    expect(log).toEqual(['calendar built, in the page: false', 'calendar thrown away']);
    await runIdle();
    await runIdle();
    expect(log).toEqual([
      'calendar built, in the page: false',
      'calendar thrown away',
      'clock built, in the page: false',
      'clock thrown away',
    ]);
    expect(pending).toEqual([]);
  });

  it('once stopped, builds nothing more: the one under way is still thrown away', async () => {
    log.length = 0;
    const stop = renderOffscreen(
      [<Probe key="a" name="calendar" />, <Probe key="b" name="clock" />],
      idle,
    );
    await runIdle();
    stop();
    await runIdle();
    await runIdle();
    expect(log).toEqual(['calendar built, in the page: false', 'calendar thrown away']);
    expect(pending).toEqual([]);
  });
});
