import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/** The Ionic element modules a source file imports, statically or not. */
const elementsIn = (source: string) => new Set([...source.matchAll(/['"]@ionic\/core\/components\/(ion-[a-z-]+)\.js['"]/g)].map((m) => m[1]));

describe('the rest of Ionic, loaded while the login page waits', () => {
  // An Ionic upgrade that adds an element to the pages' module would bring it back into the one
  // long evaluation of the first page after the login.
  it('covers every element the pages\' module imports that the first screen does not load', () => {
    const pagesModule = elementsIn(read('node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs'));
    // The side menu's elements come with the menu, built right after the first page.
    const firstScreen = ['src/app/my-app.ts', 'src/app/side-menu-elements.ts', 'src/shared/overlay-controllers.ts', ...readdirSync(join(root, 'src/pages/home'))
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts')).map((name) => `src/pages/home/${name}`)]
      .flatMap((path) => [...elementsIn(read(path))]);
    const warmed = elementsIn(read('src/app/ionic-warm-up.ts'));
    const missing = [...pagesModule].filter((name) => !warmed.has(name) && !firstScreen.includes(name));
    expect(pagesModule.size).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });
});
