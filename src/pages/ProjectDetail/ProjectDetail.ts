/*
 * Shows the open project's name and turns taps on its tiles into navigation. The project code,
 * role and permission are taken from the session once, when the page is created, while the name is
 * read from the database in ngOnInit and arrives later through a signal. Tile and back-arrow
 * actions go through run, which logs a failure and still resolves. Row Details and Daily Activity
 * depend on the permission, Drill Pattern on the stored rows.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonRow, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { MessageBox } from '../../platform/message-box/message-box';
import { DatabaseProvider } from '../../providers/database/database';
import { readPatternRows } from '../../providers/database/pattern-reads';
import { readProject } from '../../providers/database/project-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { Session } from '../../shared/session';

export const MANAGER_ONLY = 'Only manager/admin can access this module.';
export const NO_ROWS_YET = 'Fill Row Information first.';

/** The hub of the open project: its name and the tiles that lead to its pages. */
@Component({
  selector: 'page-ProjectDetail',
  templateUrl: './ProjectDetail.html',
  styleUrl: './ProjectDetail.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonGrid, IonRow, IonCol],
})
export class ProjectDetailPage implements OnInit {
  /**
   * Has to be declared before the fields that read from it, because field initializers run in
   * order of declaration.
   */
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly messageBox = inject(MessageBox);
  private readonly logger = inject(FileLoggerProvider);

  /** Handed over by the project form after a save; the hub always works on the stored project. */
  readonly ProjectNumber = input<string>();

  /**
   * Fixed for the life of this instance: a project or role changed in the session later shows only
   * in a newly created page.
   */
  readonly ProjectCode = this.session.projectCode();
  readonly userRole = this.session.role();
  /** Read with the role: administrators and managers open every tile. */
  private readonly mayManage = this.session.mayManage();
  /**
   * Stays empty until the read succeeds, and for good when it fails or finds no record.
   */
  readonly ProjectName = signal('');

  /** The tiles in reading order, two to a row. */
  readonly tiles = [
    { caption: 'Project Info', test: 'tile-project-info', image: 'assets/imgs/projectinfo_icon.png', open: () => this.OpenProjectInfo() },
    { caption: 'Row Details', test: 'tile-row-details', image: 'assets/imgs/row.png', open: () => this.OpenRowDetails() },
    { caption: 'Daily Activity', test: 'tile-daily-activity', image: 'assets/imgs/dailyactivity_icon.png', open: () => this.OpenDailyActivity() },
    { caption: 'Drill Pattern', test: 'tile-drill-pattern', image: 'assets/imgs/pattern.png', open: () => this.OpenDrillPattern() },
    { caption: 'Blast Location', test: 'tile-blast-location', image: 'assets/imgs/MapLocation_icon.png', open: () => this.OpenBlastLocation() },
  ];

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Not awaited, so the page is drawn without the name first. readProjectName catches its own
    // errors, so dropping the promise leaves no unhandled rejection.
    if (this.ProjectCode) void this.readProjectName(this.ProjectCode);
  }

  private async readProjectName(code: string): Promise<void> {
    try {
      const project = await readProject(this.database.storage, code, ['ProjectName']);
      // A null name becomes an empty text here, where String(null) alone would show "null".
      if (project) this.ProjectName.set(String(project.ProjectName ?? ''));
    } catch (error) {
      this.logger.ExceptionHandler(error, 'GetProjectName', 'ProjectDetailPage');
    }
  }

  OpenProjectInfo(): Promise<void> {
    return this.run('OpenProjectInfo', 'ProjectDetailPage', () => this.navigation.push('AddProjectPage', { PageId: 1 }));
  }

  OpenRowDetails(): Promise<void> {
    // The permission is tested at the tap, and a refusal is an ordinary message: it is not logged
    // as an error.
    return this.run('OpenRowDetails', 'ProjectDetailPage', () =>
      this.mayManage ? this.navigation.push('RowinformationPage', { PageId: 1 }) : this.messageBox.show(MANAGER_ONLY));
  }

  OpenDailyActivity(): Promise<void> {
    // setRoot replaces the hub as the root page, whereas Row Details is pushed on top of it.
    return this.run('OpenDailyActivity', 'ProjectDetailPage', () =>
      this.mayManage ? this.navigation.setRoot('DailyactivityPage', { PageId: 1 }) : this.messageBox.show(MANAGER_ONLY));
  }

  /** Asks for the rows on every tap: the pattern can only be drawn once rows are set up. */
  OpenDrillPattern(): Promise<void> {
    return this.run('OpenDrillPattern', 'ProjectDetailPage', async () => {
      // If this read throws, run logs it and neither branch below is reached, so the user gets
      // neither the page nor the message about missing rows.
      const rows = await readPatternRows(this.database.storage, this.ProjectCode);
      if (rows.length > 0) await this.navigation.setRoot('DrillPatternPage');
      else await this.messageBox.show(NO_ROWS_YET);
    });
  }

  OpenBlastLocation(): Promise<void> {
    // Logged under the target page's class name and with a lowercase "l" in the operation; the
    // spec expects exactly these labels.
    return this.run('OpenBlastlocation', 'BlastLocationPage', () => this.navigation.push('BlastLocationPage'));
  }

  backclick(): Promise<void> {
    return this.run('backclick', 'ProjectDetailPage', () => this.navigation.setRoot('DashboardPage'));
  }

  /**
   * Callers cannot tell success from failure by the returned promise, as it resolves either way;
   * the log is where a failure shows.
   */
  private async run(operation: string, className: string, action: () => Promise<void>): Promise<void> {
    try {
      // The await is needed: returning the promise directly would let a rejection bypass the
      // catch. Calling the action inside the try also covers one that throws before it returns a
      // promise.
      await action();
    } catch (error) {
      this.logger.ExceptionHandler(error, operation, className);
    }
  }
}
