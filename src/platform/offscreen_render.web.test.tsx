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

  function Probe() {
    const node = useRef<HTMLDivElement>(null);
    useEffect(() => {
      log.push(`built, in the page: ${String(node.current?.isConnected)}`);
      return () => void log.push('thrown away');
    }, []);
    return <div ref={node} data-testid="react-native-paper-dates-save" />;
  }

  beforeAll(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('waits for an idle moment, builds outside the page, then throws the build away', async () => {
    renderOffscreen(<Probe />, idle);
    expect(log).toEqual([]);
    await runIdle();
    expect(log).toEqual(['built, in the page: false']);
    // Nothing of it ever reaches the page a person (or a test) looks at.
    expect(document.querySelector('[data-testid]')).toBeNull();
    await runIdle();
    expect(log).toEqual(['built, in the page: false', 'thrown away']);
    expect(pending).toEqual([]);
  });
});
