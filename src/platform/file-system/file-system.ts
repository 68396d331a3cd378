import { Injectable, inject } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { DevicePlatform } from '../device/device-platform';

/**
 * Files under the app's log base folder. Paths are relative to that folder.
 * On Android the shared storage root is closed to apps, so the base is the app's own external
 * files folder, which other apps (the mail composer) may read; elsewhere the app's data folder.
 */
export abstract class FileSystem {
  abstract exists(path: string): Promise<boolean>;
  abstract mkdir(path: string): Promise<void>;
  /** Appends the text, creating the file when it is missing. */
  abstract appendText(path: string, text: string): Promise<void>;
  abstract readText(path: string): Promise<string>;
  /** An absolute address of the file that the platform's mail composer can attach. */
  abstract uri(path: string): Promise<string>;
}

@Injectable()
export class CapacitorFileSystem extends FileSystem {
  private readonly device = inject(DevicePlatform);

  private get directory(): Directory {
    return this.device.name() === 'android' ? Directory.External : Directory.Data;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  async mkdir(path: string): Promise<void> {
    await Filesystem.mkdir({ path, directory: this.directory, recursive: false });
  }

  async appendText(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ path, data: text, directory: this.directory, encoding: Encoding.UTF8 });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async uri(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: this.directory })).uri;
  }
}
