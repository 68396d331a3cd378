/*
 * Stands in for the device's files with the same strictness about folders: a parent must exist
 * before anything goes into it, so code under test has to create folders from the top down.
 */
import { FileSystem } from './file-system';

/** Folders and files in memory; `failWrites` makes every append fail. */
export class FakeFileSystem extends FileSystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, string>();
  failWrites = false;

  async exists(path: string): Promise<boolean> {
    return this.folders.has(path) || this.files.has(path);
  }
  async mkdir(path: string): Promise<void> {
    // 'logs/old' needs 'logs' first; a plain 'logs' has no parent and skips that check.
    const parent = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
    if (parent && !this.folders.has(parent)) throw new Error('Parent folder missing');
    // Creating a folder twice fails, so callers need exists() first.
    if (this.folders.has(path)) throw new Error('Directory exists');
    this.folders.add(path);
  }
  async appendText(path: string, text: string): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    // Thrown before the map is touched, so earlier text survives a failed append.
    if (this.failWrites) throw new Error('Disk full');
    if (!this.folders.has(parent)) throw new Error('Parent folder missing');
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }
  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    // Compared with undefined so that an empty file reads as ''.
    if (text === undefined) throw new Error('File does not exist');
    return text;
  }
  async uri(path: string): Promise<string> {
    return `file:///fake/${path}`;
  }
}
