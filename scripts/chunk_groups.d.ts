/*
 * Types the two helpers that shape the build's chunks; `idleChunk`'s plugin and group belong
 * together in one build.
 */
import type { Plugin, Rolldown } from 'vite';

type CodeSplittingGroup = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>['groups'] extends (infer G)[] | undefined ? G : never;

export function idleChunk(name: string, roots: readonly string[]): { plugin: Plugin; group: CodeSplittingGroup };

export function startChunks(modules: { react: RegExp; entry: RegExp }): CodeSplittingGroup[];
