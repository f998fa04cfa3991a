// The project's import graph, types included: every import and export-from of the app, the
// server and the tools, resolved to the project's own files (packages from the registry are
// left out). `tsx tools/scripts/importGraph.ts` prints the circles, if any, and the longest
// chain of imports from a tool into the server.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

import { projectRoot } from './webBuild';

const SKIPPED = new Set(['node_modules', 'dist', 'build', '.expo', '.git', 'artifacts']);
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
// the workspaces' names, and the entries their package.json export
const PACKAGES: Record<string, string> = {
  '@sponsored-projects/server': 'server/index.ts',
};

function sourceFiles(dir: string, files: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, files);
    else if (EXTENSIONS.some((extension) => entry.name.endsWith(extension))) files.push(path);
  }
  return files;
}

function asFile(path: string): string | undefined {
  if (existsSync(path) && statSync(path).isFile()) return path;
  for (const extension of EXTENSIONS) {
    if (existsSync(path + extension)) return path + extension;
  }
  for (const extension of EXTENSIONS) {
    const index = join(path, `index${extension}`);
    if (existsSync(index)) return index;
  }
  return undefined;
}

function resolveImport(root: string, from: string, specifier: string): string | undefined {
  if (specifier.startsWith('.')) return asFile(join(dirname(from), specifier));
  if (specifier.startsWith('@/')) return asFile(join(root, specifier.slice(2)));
  for (const [name, entry] of Object.entries(PACKAGES)) {
    if (specifier === name) return join(root, entry);
    if (specifier.startsWith(`${name}/`)) {
      return asFile(join(root, dirname(entry), specifier.slice(name.length + 1)));
    }
  }
  return undefined;
}

/** Each file of the project, by its path from `root`, with the project's files it imports. */
export function importGraph(root = projectRoot): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((imported) => resolveImport(root, file, imported.fileName))
      .filter((target): target is string => target !== undefined)
      .map((target) => relative(root, target));
    graph.set(relative(root, file), [...new Set(targets)]);
  }
  return graph;
}

/** The circles of imports: each as the files around it, the first one again at the end. */
export function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at >= 0) {
      found.push([...onPath.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

/** The longest chain of imports that starts in `from` and ends in a file under `into`. */
export function longestChain(graph: Map<string, string[]>, from: string, into: string): string[] {
  const memo = new Map<string, string[]>();
  // the longest chain from `file` that stays inside `into` once it has entered it
  const inside = (file: string, seen: Set<string>): string[] => {
    const known = memo.get(file);
    if (known) return known;
    let best: string[] = [file];
    for (const target of graph.get(file) ?? []) {
      if (!target.startsWith(into) || seen.has(target)) continue;
      const chain = inside(target, new Set([...seen, target]));
      if (chain.length + 1 > best.length) best = [file, ...chain];
    }
    memo.set(file, best);
    return best;
  };
  let longest: string[] = [];
  for (const [file, targets] of graph) {
    if (!file.startsWith(from)) continue;
    for (const target of targets.filter((name) => name.startsWith(into))) {
      const chain = [file, ...inside(target, new Set([target]))];
      if (chain.length > longest.length) longest = chain;
    }
  }
  return longest;
}

if (require.main === module) {
  const graph = importGraph();
  const circles = cycles(graph);
  console.log(`${graph.size} files; circles of imports: ${circles.length || 'none'}`);
  for (const circle of circles) console.log(`  ${circle.join(' -> ')}`);
  const chain = longestChain(graph, 'tools/', 'server/');
  console.log(`Longest chain from a tool into the server (${chain.length - 1} imports):`);
  console.log(`  ${chain.join(' -> ')}`);
  const entries = new Set(
    [...graph]
      .filter(([file]) => file.startsWith('tools/'))
      .flatMap(([, targets]) => targets.filter((target) => target.startsWith('server/'))),
  );
  console.log(`Server files the tools import: ${[...entries].join(', ') || 'none'}`);
  process.exitCode = circles.length > 0 ? 1 : 0;
}
