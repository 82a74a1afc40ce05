// The kept taps end to end in a browser's document: index.html's inline script keeps the taps
// made on the drawn home screen, and the app, once started, carries each out once.
import { pickScript } from '../../scripts/web/home_markup_script';
import { carryOutKeptTaps, takeKeptTaps } from './kept_taps.web';

const ROOT_ID = 'root';
const TABLE = { 'en-US': { locale: { languageCode: 'en', countryCode: 'US' } } };
const LOOKS = { light: { page: '#FFFFFF', accent: '#26C6DA', dark: false, variables: {} } };

/** The body of the inline `<script>` element, as the page runs it. */
const INLINE_SCRIPT = pickScript(ROOT_ID, TABLE, 'en-US', LOOKS).replace(
  /^<style>[^<]*<\/style>\s*<script>([\s\S]*)<\/script>$/,
  '$1',
);

/** Runs the inline script as the page does, in the document's own window. */
const runInlineScript = () => new Function(INLINE_SCRIPT)();

type Listening = [
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  capture: boolean,
];

const captureOf = (options: boolean | EventListenerOptions | undefined) =>
  typeof options === 'boolean' ? options : (options?.capture ?? false);

/** Every listener added to and removed from the page's targets while `run` runs. */
function watchListeners(run: () => void): { added: Listening[]; removed: Listening[] } {
  const added: Listening[] = [];
  const removed: Listening[] = [];
  const realAdd = EventTarget.prototype.addEventListener;
  const realRemove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    added.push([type, listener, captureOf(options)]);
    realAdd.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    removed.push([type, listener, captureOf(options)]);
    realRemove.call(this, type, listener, options);
  };
  try {
    run();
  } finally {
    EventTarget.prototype.addEventListener = realAdd;
    EventTarget.prototype.removeEventListener = realRemove;
  }
  return { added, removed };
}

/** A home screen of two buttons in the root, and one button outside it. */
function drawPage() {
  document.body.innerHTML = `
    <div id="${ROOT_ID}"><button id="plus">+1h</button><button id="day">24h</button></div>
    <button id="outside">elsewhere</button>`;
  const byId = (id: string) => document.getElementById(id) as HTMLButtonElement;
  return { plus: byId('plus'), day: byId('day'), outside: byId('outside') };
}

/** The app's own answer to taps, attached once it has started: how often each button heard one. */
function answerTaps(...buttons: HTMLElement[]): Map<string, number> {
  const heard = new Map<string, number>();
  for (const button of buttons) {
    button.addEventListener('click', () => heard.set(button.id, (heard.get(button.id) ?? 0) + 1));
  }
  return heard;
}

const press = (target: Element, button = 0) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, button }));

const appState = () => document.documentElement.getAttribute('data-app-state');

afterEach(() => {
  globalThis.__startingPage = undefined;
  document.documentElement.removeAttribute('data-app-state');
  document.documentElement.removeAttribute('data-look');
});

describe('taps on the drawn home screen before the app starts', () => {
  it('are each carried out once, in order, once the app answers', () => {
    const { plus, day } = drawPage();
    runInlineScript();
    expect(appState()).toBe('starting');
    press(plus);
    expect(appState()).toBe('tapped');
    press(plus);
    press(day);

    const taps = takeKeptTaps();
    expect(taps).toEqual([plus, plus, day]);
    const heard = answerTaps(plus, day);
    const order: string[] = [];
    for (const button of [plus, day]) button.addEventListener('click', () => order.push(button.id));
    carryOutKeptTaps(taps);
    expect(Object.fromEntries(heard)).toEqual({ plus: 2, day: 1 });
    expect(order).toEqual(['plus', 'plus', 'day']);
    // The carried-out taps are not kept again.
    expect(taps).toHaveLength(3);
  });

  it('leave out other mouse buttons, taps outside the screen, and targets gone since', () => {
    const { plus, day, outside } = drawPage();
    runInlineScript();
    press(plus, 1);
    press(plus, 2);
    press(outside);
    expect(appState()).toBe('starting');
    press(day);
    day.remove();

    const taps = takeKeptTaps();
    const heard = answerTaps(plus, day, outside);
    carryOutKeptTaps(taps);
    expect(Object.fromEntries(heard)).toEqual({});
  });

  it('leave no listener of the start-up script behind, and none is kept after', () => {
    const { plus } = drawPage();
    const { added } = watchListeners(() => {
      runInlineScript();
    });
    expect(added.length).toBeGreaterThan(0);
    press(plus);
    let taps: HTMLElement[] = [];
    const { removed } = watchListeners(() => (taps = takeKeptTaps()));
    expect(removed).toEqual(expect.arrayContaining(added));
    expect(removed).toHaveLength(added.length);

    // Taps from now on are the app's alone: none joins the kept ones.
    const heard = answerTaps(plus);
    carryOutKeptTaps(taps);
    press(plus);
    expect(taps).toEqual([plus]);
    expect(takeKeptTaps()).toEqual([]);
    expect(Object.fromEntries(heard)).toEqual({ plus: 2 });
  });
});
