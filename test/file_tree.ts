import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A file's text, or a value written as JSON (a package.json, a source map). */
export type FileTree = Readonly<Record<string, string | object>>;

/**
 * Test helper: a new temporary folder holding `files`, by their paths inside it. The caller
 * removes it.
 */
export function writeFileTree(files: FileTree): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'file-tree-'));
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  }
  return dir;
}
