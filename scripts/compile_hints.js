import { isModuleFile } from './module_path.js';

// The start bundle runs almost all of its functions before the first frame.
// Chromium (136 on, so Android's WebView too) compiles a script's functions
// lazily on the main thread as each is first called, unless the script opens
// with this comment: then it compiles them while it streams the script in,
// on a background thread. Other engines read it as a comment.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Opens each chunk the start loads with the compile hint: the entry chunks
 * and the chunks they import, which load beside them and compile on threads
 * of their own (React's and the rest of the start's, see `startChunks` in
 * `chunk_groups.js`). It has to come before any code, so it goes in after
 * every other plugin has written the chunk (Vite puts its preload helper's
 * list at the top of a chunk that loads others); a source map of the chunk
 * gets the one line more.
 *
 * `ahead` names modules (their paths from the project's root) whose code is
 * fetched ahead of its use, when the machine is idle, and nearly all run at
 * that use: the modules of a page the app fetches before it opens. The
 * chunks that hold them get the hint too, so their functions are compiled
 * in the background while they are fetched rather than on the main thread
 * as the page opens. Chunks the app loads at its start are better left out.
 */
export function compileHints({ ahead = [] } = {}) {
  const holdsAhead = (chunk) => chunk.moduleIds.some((id) => ahead.some((path) => isModuleFile(id, path)));
  return {
    name: 'tessaro:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const start = new Set();
        const load = (fileName) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || start.has(chunk)) return;
          start.add(chunk);
          chunk.imports.forEach(load);
        };
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) load(chunk.fileName);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(start.has(chunk) || holdsAhead(chunk)) || chunk.code.startsWith(HINT)) continue;
          chunk.code = HINT + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source);
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

export { HINT as COMPILE_HINT };
