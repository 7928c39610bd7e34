/*
 * Carries the page's store; a clone hands on the same instance, so its subscription and queues
 * survive.
 */
import { BeautifulStore } from './store';

export class BeautifulState {
  store = new BeautifulStore();
  clone(): BeautifulState {
    const s = new BeautifulState();
    s.store = this.store;
    return s;
  }
}
