import type { Clock } from '../core/clock';
import { NOTICIAS } from './tabs';

/** What a back press does on the shell. */
export type BackAction =
  /** Show the "press again to leave" hint; the app stays. */
  | 'hint'
  /** Second press within a second: hide the hint and let the app close. */
  | 'exit'
  /** Pop the top screen of the current tab's stack. */
  | 'pop'
  /** Go to the news tab as if the user had chosen it. */
  | 'noticias';

const exitWindowMs = 1000;

/**
 * The back rule of the shell. Only presses on the news tab's first screen take part in the
 * exit window, which starts at the shell's creation.
 */
export class BackRule {
  private previousPress: number;

  constructor(private readonly clock: Clock) {
    this.previousPress = clock.now();
  }

  decide(currentTab: number, atTabRoot: boolean): BackAction {
    if (currentTab === NOTICIAS && atTabRoot) {
      const now = this.clock.now();
      const elapsed = now - this.previousPress;
      this.previousPress = now;
      return elapsed >= exitWindowMs ? 'hint' : 'exit';
    }
    return atTabRoot ? 'noticias' : 'pop';
  }
}
