// Colours in the app's CSS go through the named tokens: outside src/theme/ a
// style sheet writes `var(--c-<name>)`, never a raw hex colour, and every
// `--c-` property of src/theme/variables.css carries the same value as the
// token of that name in src/theme/colors.ts. Exits 1 and prints each fault.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = join(root, 'src');
const theme = join(src, 'theme');
const HEX = /#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (name.endsWith('.css')) out.push(path);
  }
  return out;
}

const faults = [];

for (const file of walk(src)) {
  if (file.startsWith(theme + '/')) continue;
  const lines = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).split('\n');
  lines.forEach((line, i) => {
    for (const m of line.matchAll(HEX)) faults.push(`${relative(root, file)}:${i + 1}: raw colour ${m[0]}; use var(--c-…) from src/theme/variables.css`);
  });
}

const kebab = (name) => '--c-' + name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase();
const tokensText = readFileSync(join(theme, 'colors.ts'), 'utf8');
const tokens = new Map([...tokensText.matchAll(/^export const (\w+) = '([^']+)';/gm)].map((m) => [kebab(m[1]), m[2].toLowerCase()]));
const cssText = readFileSync(join(theme, 'variables.css'), 'utf8');
const props = new Map([...cssText.matchAll(/(--c-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]));
if (tokens.size === 0) faults.push('src/theme/colors.ts: no colour tokens read (each is `export const name = \'#hex\';`)');
for (const [prop, value] of tokens) {
  if (!props.has(prop)) faults.push(`src/theme/variables.css: ${prop} missing (token ${value})`);
  else if (props.get(prop) !== value) faults.push(`src/theme/variables.css: ${prop} is ${props.get(prop)}, its token is ${value}`);
}
for (const prop of props.keys()) if (!tokens.has(prop)) faults.push(`src/theme/variables.css: ${prop} has no token in src/theme/colors.ts`);

for (const fault of faults) console.error(fault);
process.exit(faults.length > 0 ? 1 : 0);
