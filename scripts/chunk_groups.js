// How the build puts the app's code in chunks, beyond what its dynamic
// imports split off: the start in three chunks, and what the app loads when
// the machine is idle after its first frame in one chunk rather than a file
// for each module (one file gzips smaller than its parts, which share one
// dictionary, and costs one request).

import { isModuleFile } from './module_path.js';

// Scripts and style sheets: not the HTML page, which the bundler counts as a module of the start.
const CODE = /\.(?:[cm]?[jt]sx?|css)$/;

/**
 * The start bundle in three chunks: React's (the modules `react` matches),
 * the start's (every other script and style sheet the start loads: the other
 * packages, the app's modules, its one style sheet) and the entry's (the
 * module `entry` matches, alone), which imports the two. The two are module
 * preloads of the page: Chromium streams them in and compiles them at once,
 * each on a thread of its own, and sooner than the same code as the page's
 * own script. React's group ranks first, so the start's, which takes what
 * its modules import, leaves React's modules to it; the bundler's own helpers
 * stay with the entry. Given a group, a module of the start stays in it (the
 * bundler would otherwise split off what it shares with a later chunk).
 */
export function startChunks({ react, entry }) {
  return [
    { name: 'react', test: react, priority: 3 },
    { name: 'start', tags: ['$initial'], test: (id) => CODE.test(id) && !entry.test(id) && !id.startsWith('\0'), priority: 2 },
    { name: 'index', tags: ['$initial'], priority: 1 },
  ];
}

/** The modules `starts` reach by static imports, leaving out those in `skip` (and what only they reach). */
function reach(starts, info, skip = new Set()) {
  const seen = new Set();
  const todo = [...starts];
  while (todo.length > 0) {
    const id = todo.pop();
    if (seen.has(id) || skip.has(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The modules that `roots` reach by static imports, in one chunk called
 * `name`, but for what the start bundle holds and what the start's packages
 * load themselves when they need it (Ionic's gestures, tap and keyboard
 * helpers and page transitions, which keep their own chunks). `roots` are
 * paths from the project's root. Gives the plugin that finds the modules
 * once the graph is known, and the code-splitting group that takes them.
 */
export function idleChunk(name, roots) {
  let members = new Set();
  const plugin = {
    name: `tessaro:idle-chunk-${name}`,
    apply: 'build',
    buildEnd() {
      const info = (id) => this.getModuleInfo(id);
      const all = [...this.getModuleIds()];
      const start = reach(all.filter((id) => info(id)?.isEntry), info);
      const theirs = reach([...start].filter((id) => id.includes('/node_modules/')).flatMap((id) => info(id)?.dynamicallyImportedIds ?? []), info);
      members = reach(all.filter((id) => roots.some((path) => isModuleFile(id, path))), info, theirs);
    },
  };
  const group = {
    name,
    test: (id) => members.has(id),
    // What a member imports from the start bundle stays there.
    includeDependenciesRecursively: false,
  };
  return { plugin, group };
}
