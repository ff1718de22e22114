/** Every script module under `dir` (type declarations aside), tests too unless `tests` is false. */
export function sourceFiles(dir: string, options?: { tests?: boolean }, out?: string[]): string[];
/** The file a relative import of `from` names, or null (a package, or no such file). */
export function resolveImport(from: string, spec: string): string | null;
