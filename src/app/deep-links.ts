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
const linked: PageName[] = [
  'AddbasicinfoPage', 'AssessmentinspectionPage', 'ConfirmationformPage', 'CopyDrillLogPage',
  'DailyactivityPage', 'DillLogDashboardPage', 'DrillaccessoriesPage', 'DrilldetailsPage',
  'DrillparametersPage', 'ModalCopyDrillHolesPage', 'ModalPage', 'ProjectDetailPage', 'QaqcPage',
  'RequestaccessPage', 'TimevalidationPage', 'ActivitydetailsPage', 'AddProjectPage',
  'BasicinformationPage', 'BlastLocationPage', 'DrillAccessoriesModalPage', 'DrillHoleDiagramPage',
  'DrillPatternPage', 'DrilldetailsformPage', 'HoleInformationPage', 'PopoverDrillLogPage',
  'PopoverDrillPatternPage', 'PrestartchecklistPage', 'RowinformationPage', 'SettingsPage',
  'VisitorsdetailsPage', 'AssessmentInspectionModalPage', 'DrilllogFormPage',
  'ProjectsDownloadModalPage', 'DashboardPage',
];

export const DEEP_LINKS: DeepLink[] = [
  ...linked.map((name) => ({
    name,
    segment: PAGE_REGISTRY[name].folder,
    priority: 'low' as const,
    defaultHistory: [],
    load: PAGE_REGISTRY[name].load as () => Promise<Type<unknown>>,
  })),
  {
    name: 'DrillmediagalleryPage',
    segment: 'drillmediagallery',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/drillmediagallery/drillmediagallery').then((m) => m.DrillmediagalleryPage),
  },
];
