/**
 * The hour buttons of the home screen, in the order shown: what each says and what a press
 * does to the store. Pure data: tests outside the app import it too.
 */
import type { ProvideStore } from './provider_store';

export interface HourButtonFacts {
  readonly caption: string;
  readonly testID: string;
  readonly press: (store: ProvideStore) => void;
}

function button(caption: string, press: (store: ProvideStore) => void): HourButtonFacts {
  return Object.freeze({ caption, testID: `hour-${caption}`, press });
}

export const HOUR_BUTTONS: readonly HourButtonFacts[] = Object.freeze([
  button('-1h', (store) => store.subCalcTime()),
  button('24h', (store) => store.setCalcTime(24)),
  button('48h', (store) => store.setCalcTime(48)),
  button('72h', (store) => store.setCalcTime(72)),
  button('+1h', (store) => store.addCalcTime()),
]);
