import { selectOnFocusProps } from './select_on_focus.web';

type Step = 'focus' | 'key' | 'release';
type Handlers = {
  onFocus(event: object): void;
  onKeyPress(event: object): void;
  onMouseUp(event: object): void;
};

/** Plays `steps` on one box; answers how often its text was selected and releases held back. */
function play(steps: Step[]) {
  const box = { select: jest.fn() };
  const onFocus = jest.fn();
  const props = selectOnFocusProps(onFocus) as unknown as Handlers;
  let heldBack = 0;
  for (const step of steps) {
    const event = { target: box, currentTarget: box, preventDefault: () => heldBack++ };
    if (step === 'focus') props.onFocus(event);
    if (step === 'key') props.onKeyPress(event);
    if (step === 'release') props.onMouseUp(event);
  }
  return {
    selected: box.select.mock.calls.length,
    heldBack,
    focusHeard: onFocus.mock.calls.length,
  };
}

describe('selecting a typed box on focus in the browser', () => {
  it.each<[string, Step[], number, number]>([
    ['by keyboard: selected at once, in the focus handler', ['focus'], 1, 0],
    ['by a click: selected again when the pointer is released', ['focus', 'release'], 2, 1],
    [
      'a key before the release: its digit is never selected away',
      ['focus', 'key', 'release'],
      1,
      0,
    ],
    [
      'a later click in the box: the caret goes where it lands',
      ['focus', 'release', 'release'],
      2,
      1,
    ],
    [
      'a key, then a later click: the caret goes where it lands',
      ['focus', 'release', 'key', 'release'],
      2,
      1,
    ],
    ['every fresh focus selects again', ['focus', 'key', 'focus', 'release'], 3, 1],
  ])('%s', (_name, steps, selected, heldBack) => {
    expect(play(steps)).toEqual({
      selected,
      heldBack,
      focusHeard: steps.filter((step) => step === 'focus').length,
    });
  });
});
