// The stand-in's in-memory state: named collections, each made by a seed
// function (usually from a fixture). Records created or edited while the
// stand-in runs stay until POST /__control/reset seeds everything again.
//
// A service defines its collections when it registers:
//   app.state.define('projects', ({ origin }) => loadFixture('projects.json', origin));
// and reads or replaces them in its handlers:
//   request.server.state.get('projects')

import { Clock } from './clock.js';

export class MemoryState {
  /** The services' clock; seeds see its now, in ms (`now`). */
  clock = new Clock();
  #seeds = new Map();
  #values = new Map();
  #origin;

  /** `origin` gives the stand-in's own address ("http://127.0.0.1:7300"). */
  constructor(origin) {
    this.#origin = origin;
  }

  /** Registers a collection; it is seeded on its first use after each reset. */
  define(name, seed) {
    if (this.#seeds.has(name)) throw new Error(`state "${name}" is defined twice`);
    this.#seeds.set(name, seed);
  }

  get(name) {
    if (!this.#values.has(name)) {
      const seed = this.#seeds.get(name);
      if (!seed) throw new Error(`state "${name}" is not defined`);
      this.#values.set(name, seed({ origin: this.#origin(), now: this.clock.now() }));
    }
    return this.#values.get(name);
  }

  set(name, value) {
    if (!this.#seeds.has(name)) throw new Error(`state "${name}" is not defined`);
    this.#values.set(name, value);
  }

  /** Drops every collection, so each is seeded afresh when next used. */
  reset() {
    this.#values.clear();
  }
}
