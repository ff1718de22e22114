// What the app loads when the machine is idle after its first frame, in one
// chunk rather than a file for each module: one file gzips smaller than its
// parts (they share one dictionary) and costs one request.

import { isModuleFile } from './module_path.js';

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
