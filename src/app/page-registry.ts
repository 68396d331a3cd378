/*
 * Maps each page name to its folder and to a loader that imports the page's module on demand and
 * resolves to its component class. Nothing is fetched when the map itself is evaluated; the import
 * starts when `load` is called, as the Ionic warm-up does for the dashboard after its other steps.
 * The import paths are written out as literals so that a bundler can split each page into its own
 * chunk, which a path put together from `folder` would make harder. A module that has loaded is
 * cached, so a later `load` gives the same class, while a failed import rejects and is left to the
 * caller.
 */
import type { Type } from '@angular/core';

/** Every page of the app, in registration order; each class is loaded when first opened. */
export const PAGE_REGISTRY = {
  HomePage: { folder: 'home', load: () => import('../pages/home/home').then((m) => m.HomePage) },
  DailyactivityPage: { folder: 'dailyactivity', load: () => import('../pages/dailyactivity/dailyactivity').then((m) => m.DailyactivityPage) },
  DrillparametersPage: { folder: 'drillparameters', load: () => import('../pages/drillparameters/drillparameters').then((m) => m.DrillparametersPage) },
  DashboardPage: { folder: 'dashboard', load: () => import('../pages/dashboard/dashboard').then((m) => m.DashboardPage) },
  AddProjectPage: { folder: 'add-project', load: () => import('../pages/add-project/add-project').then((m) => m.AddProjectPage) },
  AssessmentinspectionPage: { folder: 'assessmentinspection', load: () => import('../pages/assessmentinspection/assessmentinspection').then((m) => m.AssessmentinspectionPage) },
  BasicinformationPage: { folder: 'basicinformation', load: () => import('../pages/basicinformation/basicinformation').then((m) => m.BasicinformationPage) },
  BlastLocationPage: { folder: 'blast-location', load: () => import('../pages/blast-location/blast-location').then((m) => m.BlastLocationPage) },
  ConfirmationformPage: { folder: 'confirmationform', load: () => import('../pages/confirmationform/confirmationform').then((m) => m.ConfirmationformPage) },
  DrilldetailsPage: { folder: 'drilldetails', load: () => import('../pages/drilldetails/drilldetails').then((m) => m.DrilldetailsPage) },
  DrillAccessoriesModalPage: { folder: 'drill-accessories-modal', load: () => import('../pages/drill-accessories-modal/drill-accessories-modal').then((m) => m.DrillAccessoriesModalPage) },
  PrestartchecklistPage: { folder: 'prestartchecklist', load: () => import('../pages/prestartchecklist/prestartchecklist').then((m) => m.PrestartchecklistPage) },
  VisitorsdetailsPage: { folder: 'visitorsdetails', load: () => import('../pages/visitorsdetails/visitorsdetails').then((m) => m.VisitorsdetailsPage) },
  ActivitydetailsPage: { folder: 'activitydetails', load: () => import('../pages/activitydetails/activitydetails').then((m) => m.ActivitydetailsPage) },
  RequestaccessPage: { folder: 'requestaccess', load: () => import('../pages/requestaccess/requestaccess').then((m) => m.RequestaccessPage) },
  RowinformationPage: { folder: 'rowinformation', load: () => import('../pages/rowinformation/rowinformation').then((m) => m.RowinformationPage) },
  DrillaccessoriesPage: { folder: 'drillaccessories', load: () => import('../pages/drillaccessories/drillaccessories').then((m) => m.DrillaccessoriesPage) },
  SettingsPage: { folder: 'settings', load: () => import('../pages/settings/settings').then((m) => m.SettingsPage) },
  AddbasicinfoPage: { folder: 'addbasicinfo', load: () => import('../pages/addbasicinfo/addbasicinfo').then((m) => m.AddbasicinfoPage) },
  ProjectDetailPage: { folder: 'ProjectDetail', load: () => import('../pages/ProjectDetail/ProjectDetail').then((m) => m.ProjectDetailPage) },
  DrilldetailsformPage: { folder: 'drilldetailsform', load: () => import('../pages/drilldetailsform/drilldetailsform').then((m) => m.DrilldetailsformPage) },
  AssessmentInspectionModalPage: { folder: 'assessment-inspection-modal', load: () => import('../pages/assessment-inspection-modal/assessment-inspection-modal').then((m) => m.AssessmentInspectionModalPage) },
  DrillPatternPage: { folder: 'drill-pattern', load: () => import('../pages/drill-pattern/drill-pattern').then((m) => m.DrillPatternPage) },
  TimevalidationPage: { folder: 'timevalidation', load: () => import('../pages/timevalidation/timevalidation').then((m) => m.TimevalidationPage) },
  DillLogDashboardPage: { folder: 'dill-log-dashboard', load: () => import('../pages/dill-log-dashboard/dill-log-dashboard').then((m) => m.DillLogDashboardPage) },
  DrillHoleDiagramPage: { folder: 'drill-hole-diagram', load: () => import('../pages/drill-hole-diagram/drill-hole-diagram').then((m) => m.DrillHoleDiagramPage) },
  QaqcPage: { folder: 'qaqc', load: () => import('../pages/qaqc/qaqc').then((m) => m.QaqcPage) },
  DrilllogFormPage: { folder: 'drilllog-form', load: () => import('../pages/drilllog-form/drilllog-form').then((m) => m.DrilllogFormPage) },
  HoleInformationPage: { folder: 'hole-information', load: () => import('../pages/hole-information/hole-information').then((m) => m.HoleInformationPage) },
  ProjectsDownloadModalPage: { folder: 'projects-download-modal', load: () => import('../pages/projects-download-modal/projects-download-modal').then((m) => m.ProjectsDownloadModalPage) },
  PopoverDrillPatternPage: { folder: 'popover-drill-pattern', load: () => import('../pages/popover-drill-pattern/popover-drill-pattern').then((m) => m.PopoverDrillPatternPage) },
  PopoverDrillLogPage: { folder: 'popover-drill-log', load: () => import('../pages/popover-drill-log/popover-drill-log').then((m) => m.PopoverDrillLogPage) },
  ModalPage: { folder: 'modal', load: () => import('../pages/modal/modal').then((m) => m.ModalPage) },
  ModalCopyDrillHolesPage: { folder: 'modal-copy-drill-holes', load: () => import('../pages/modal-copy-drill-holes/modal-copy-drill-holes').then((m) => m.ModalCopyDrillHolesPage) },
  CopyDrillLogPage: { folder: 'copy-drill-log', load: () => import('../pages/copy-drill-log/copy-drill-log').then((m) => m.CopyDrillLogPage) },
  HelpBlastLocationPopoverPage: { folder: 'help-blast-location-popover', load: () => import('../pages/help-blast-location-popover/help-blast-location-popover').then((m) => m.HelpBlastLocationPopoverPage) },
} as const;

// Checked here rather than with `satisfies`, whose context would widen every loaded class to
// `Type<unknown>` and hide the pages' parameter types from the navigation.
const registryShape: Record<string, { folder: string; load: () => Promise<Type<unknown>> }> = PAGE_REGISTRY;
// The check is the annotated assignment above: compilation stops if an entry lacks its `folder`,
// or if its `load` resolves to something that is not a class. A loader that forgot `.then((m) =>
// m.QaqcPage)`, for example, would resolve to the module object and be refused. Whether a key, its
// folder and its import path belong together is not compared, so those must be kept in step by
// hand. At run time the constant is just a second reference to the same object, and `void` counts
// as a use of it, so it is not reported as unused.
void registryShape;

/**
 * The union of the registry's keys, so a new entry extends it and a renamed key turns old uses of
 * the name into compile errors. This depends on `PAGE_REGISTRY` keeping its inferred type:
 * annotated as a `Record<string, …>`, its keys would widen to any string and a misspelt page name
 * would compile. The menu's 'LOGOUT' is not a key here, which is why `openPage` in the root
 * component branches on it before it asks the navigation for a page.
 */
export type PageName = keyof typeof PAGE_REGISTRY;
