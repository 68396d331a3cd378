import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AddProjectPage } from '../pages/add-project/add-project';
import { ProjectsDownloadModalPage } from '../pages/projects-download-modal/projects-download-modal';
import { AppNavigation } from './app-navigation';
import { componentTestProviders } from './testing';

/**
 * Never called: the compiler checks it. Each `@ts-expect-error` line must fail to compile, so a
 * navigation that stops checking a page's parameters fails the type check of this file.
 */
export function wrongParametersDoNotCompile(navigation: AppNavigation, event: Event): void {
  void navigation.push('AddProjectPage');
  void navigation.push('AddProjectPage', { PageId: 1 });
  // @ts-expect-error a misspelt parameter
  void navigation.push('AddProjectPage', { PageID: 1 });
  // @ts-expect-error a parameter of the wrong type
  void navigation.push('AddProjectPage', { PageId: true });
  void navigation.setRoot('DashboardPage');
  // @ts-expect-error a page without inputs takes no parameters
  void navigation.setRoot('DashboardPage', { PageId: 1 });
  void navigation.setRoot('RowinformationPage', { ProjectNumber: 'NOR_1' });
  const layers: Promise<string[] | undefined> = navigation.openModal<string[]>('AddProjectPage', { PageId: 1 });
  void layers;
  // @ts-expect-error a modal's parameters are checked as a push's
  void navigation.openModal<string[]>('AddProjectPage', { PageIdx: 1 });
  void navigation.openPopover<string>('DashboardPage', undefined, event);
  // @ts-expect-error a popover's too
  void navigation.openPopover<string>('AddProjectPage', { Page: 'x' }, event);
}

class RecordingIonNav {
  readonly pushed: Array<{ component: unknown; params: unknown }> = [];
  async push(component: unknown, params: unknown) {
    this.pushed.push({ component, params });
  }
}

describe('navigation', () => {
  it('loads the named page and hands it the parameters as they were given', async () => {
    TestBed.configureTestingModule({ providers: componentTestProviders() });
    const navigation = TestBed.inject(AppNavigation);
    const nav = new RecordingIonNav();
    navigation.attach(nav as unknown as HTMLIonNavElement);
    const localProjects = [{ ProjectCode: 3, SyncCode: 41 }];
    await navigation.push('AddProjectPage', { PageId: 1 });
    await navigation.push('ProjectsDownloadModalPage', { localProjects });
    expect(nav.pushed).toEqual([
      { component: AddProjectPage, params: { PageId: 1 } },
      { component: ProjectsDownloadModalPage, params: { localProjects } },
    ]);
  });
});
