import { restaurantFixtures, type RestaurantFixture } from '../fixtures/restaurants';
import { Journal } from './journal';
import { indexMenu, type IndexedItem } from './menu';
import { clone } from './present';
import { Scenario } from './scenario';

/** One restaurant's live data: a deep copy of its fixture that requests may change. */
export interface Restaurant extends RestaurantFixture {
  items: Map<number, IndexedItem>;
}

export class SandboxState {
  restaurants = new Map<string, Restaurant>();
  journal = new Journal();
  scenario = new Scenario();
  log: (line: string) => void = () => {};
  private timers = new Set<NodeJS.Timeout>();

  constructor(public testMode: boolean) {
    this.reset();
  }

  reset() {
    this.restaurants.clear();
    for (const fixture of restaurantFixtures()) {
      const copy = clone(fixture);
      this.restaurants.set(fixture.refId, { ...copy, items: indexMenu(copy.menu) });
    }
    this.journal.clear();
    this.scenario.clear();
  }

  /** Runs fn later; pending timers are dropped when the sandbox closes. */
  later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }

  stop() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  restaurantByRef(refId: string | undefined): Restaurant | undefined {
    return refId ? this.restaurants.get(refId) : undefined;
  }
}
