import type { StaticSplash } from './types';

/** A page splash shown `shownFor` ms before the app asks, or none (null); counts the removals. */
export class FakeStaticSplash implements StaticSplash {
  shownFor: number | null = null;
  removals = 0;

  takeShownFor(): number | null {
    const answer = this.shownFor;
    this.shownFor = null;
    return answer;
  }

  remove(): void {
    this.removals += 1;
  }

  reset(): void {
    this.shownFor = null;
    this.removals = 0;
  }
}
