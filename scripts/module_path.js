/** Whether the module `id` is the file `path`: a path from the project's root, or the end of a package file's path. */
export const isModuleFile = (id, path) => id.replaceAll('\\', '/').endsWith(`/${path}`);
