/*
 * Builds a table of link records from a list of page names, taking folder and loader from the page
 * registry. The table is made once, when the module loads, and building it calls no loader, so it
 * fetches no page's code.
 */
import type { Type } from '@angular/core';
import { PAGE_REGISTRY, type PageName } from './page-registry';

export interface DeepLink {
  name: string;
  segment: string;
  priority: 'low';
  defaultHistory: string[];
  load: () => Promise<Type<unknown>>;
}

// Kept as data for addressable pages; navigation always names the page itself, never a link.
const linked: Array<PageName | 'DrillmediagalleryPage'> = [
  'AddbasicinfoPage', 'AssessmentinspectionPage', 'ConfirmationformPage', 'CopyDrillLogPage',
  'DailyactivityPage', 'DillLogDashboardPage', 'DrillaccessoriesPage', 'DrilldetailsPage',
  'DrillmediagalleryPage', 'DrillparametersPage', 'ModalCopyDrillHolesPage', 'ModalPage', 'ProjectDetailPage', 'QaqcPage',
  'RequestaccessPage', 'TimevalidationPage', 'ActivitydetailsPage', 'AddProjectPage',
  'BasicinformationPage', 'BlastLocationPage', 'DrillAccessoriesModalPage', 'DrillHoleDiagramPage',
  'DrillPatternPage', 'DrilldetailsformPage', 'HoleInformationPage', 'PopoverDrillLogPage',
  'PopoverDrillPatternPage', 'PrestartchecklistPage', 'RowinformationPage', 'SettingsPage',
  'VisitorsdetailsPage', 'AssessmentInspectionModalPage', 'DrilllogFormPage',
  'ProjectsDownloadModalPage', 'DashboardPage',
];

// The media gallery has a link but is not a registered page.
const gallery = {
  folder: 'drillmediagallery',
  // Carries the two fields that the mapping below reads from a registry entry, so both kinds go
  // through the same code.
  load: () => import('../pages/drillmediagallery/drillmediagallery').then((m) => m.DrillmediagalleryPage),
};

export const DEEP_LINKS: DeepLink[] = linked.map((name) => {
  // The comparison also narrows name to PageName, which the registry lookup needs to type-check.
  // 'DrillmediagalleryPage' takes the other branch and gets the segment 'drillmediagallery'.
  const page = name === 'DrillmediagalleryPage' ? gallery : PAGE_REGISTRY[name];
  return {
    name,
    segment: page.folder,
    priority: 'low',
    defaultHistory: [],
    load: page.load as () => Promise<Type<unknown>>,
  };
});
