/*
 * Edits the header of one layer and hands the result back through the modal's dismissal. On init
 * it copies the layer's codes into its own signal, sets the locks by role and layer, and starts
 * the list reads side by side, each filling its signal when it arrives. Selects and date picker
 * change only that signal, so the caller's layer stays untouched. A stored layer keeps its date,
 * while an added one waits for the project row to get its window and proposed day.
 */
import { Component, OnInit, type Signal, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonItem, IonList, IonNote, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ModalController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import type { Code, Row } from '../../providers/database/records';
import { type Driller, readCrewDrillers, readProject, readProjectRigs } from '../../providers/database/project-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { DAY_FORMAT, nowLocalText } from '../../shared/date-time';
import { ChoiceField, DateField } from '../../shared/form-fields';
import { Session, isManagerRole } from '../../shared/session';
import { type HoleLayer, type LayerHeader } from '../drilllog-form/layer-list';
import {
  SAVED_TEXT, dateWindow, emptyWindowText, headerProblem, type DateWindow, type ProjectDates,
} from './layer-header';

const CLASS = 'PopoverDrillLogPage';
type CodeField = 'RigCode' | 'ShiftCode' | 'DrillMethodId' | 'EmployeeCode';

/** One choice of the header: the field it fills, its options, and whether it is locked or hidden. */
interface Choice {
  test: string;
  label: string;
  field: CodeField;
  options: Signal<Array<{ value: string; label: string }>>;
  /**
   * Signals rather than plain flags, because `ngOnInit` sets the locks after the choices have been
   * built.
   */
  locked: Signal<boolean>;
  hidden: Signal<boolean>;
}

/**
 * Null and undefined become empty text and everything else its string, so 7 and '7' compare as
 * equal and 0 stays '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A layer's header: its date, rig, shift, drill method and driller, from the open project's own lists. */
@Component({
  selector: 'page-popover-drill-log',
  templateUrl: './popover-drill-log.html',
  styleUrl: './popover-drill-log.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonNote, IonButton, ChoiceField, DateField],
})
export class PopoverDrillLogPage implements OnInit {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly modals = inject(ModalController);
  private readonly logger = inject(FileLoggerProvider);
  private readonly commonToast = inject(CommonToastProvider);

  readonly holeSectionMoreInfo = input<HoleLayer[]>([]);
  /**
   * Position of the edited layer in `holeSectionMoreInfo`; it is handed back on a save so the
   * caller can find the layer.
   */
  readonly Index = input<number>(0);
  /**
   * How many layers count as stored. With a length of 1, index 0 is stored and index 1 is an added
   * layer.
   */
  readonly LengthofData = input<number>(0);

  readonly holeSection = signal<LayerHeader>({ date: '', ShiftCode: '', RigCode: '', EmployeeCode: '', DrillMethodId: '' });
  readonly rigs = signal<Row[]>([]);
  readonly shift_data = signal<Row[]>([]);
  readonly drills = signal<Row[]>([]);
  readonly drillerNames = signal<Driller[]>([]);
  /**
   * Set only for an added layer whose project row was found; null until then, and for stored
   * layers.
   */
  readonly window = signal<DateWindow | null>(null);
  /**
   * Locks the date of every stored layer, and of any layer a driller finds marked
   * `dropdowndisable`.
   */
  readonly disabledate = signal(false);
  /**
   * Locks rig, shift and drill method together.
   */
  readonly drillercasedisable = signal(false);
  /**
   * Hides the driller field from roles that are not managers, for whom `headerProblem` does not
   * require it either.
   */
  readonly disabledrillername = signal(false);
  /**
   * Set once the check has passed and kept, since `Save` then ends in closing the page; further
   * taps do nothing.
   */
  readonly saving = signal(false);
  readonly role = this.session.role();

  /**
   * Has to stand above `choices`, which calls it while the fields are initialised in order. The
   * computed list follows its rows, so options appear when a late read arrives.
   */
  private readonly options = <T extends Record<string, unknown>>(rows: Signal<T[]>, value: string, label: string) =>
    computed(() => rows().map((row) => ({ value: text(row[value]), label: text(row[label]) })));
  private readonly never = signal(false).asReadonly();

  /**
   * The driller is never locked, only hidden; the other three are never hidden, only locked.
   */
  readonly choices: Choice[] = [
    { test: 'rig', label: 'Rig Name :', field: 'RigCode', options: this.options(this.rigs, 'RigCode', 'Name'),
      locked: this.drillercasedisable, hidden: this.never },
    { test: 'shift', label: 'Shift :', field: 'ShiftCode', options: this.options(this.shift_data, 'ShiftCode', 'ShiftName'),
      locked: this.drillercasedisable, hidden: this.never },
    { test: 'drill-method', label: 'Drill Method :', field: 'DrillMethodId', options: this.options(this.drills, 'DrillMethodId', 'DrillMethod'),
      locked: this.drillercasedisable, hidden: this.never },
    { test: 'driller', label: 'Driller Name :', field: 'EmployeeCode', options: this.options(this.drillerNames, 'EmployeeCode', 'Name'),
      locked: this.never, hidden: this.disabledrillername },
  ];
  constructor() {
    addIcons({ calendar });
  }

  readonly windowText = computed(() => {
    const window = this.window();
    return window?.empty ? emptyWindowText(window) : '';
  });

  ngOnInit(): void {
    // With no layer at this position every header field starts empty.
    const layer = this.holeSectionMoreInfo()[this.Index()];
    const header = layer?.moreSectionInfo ?? ({} as Partial<LayerHeader>);
    // Managers skip these locks, so they can still change the codes of a stored layer; its date is
    // locked for them further down.
    if (!isManagerRole(this.role)) {
      this.disabledrillername.set(true);
      if (layer?.dropdowndisable) {
        this.drillercasedisable.set(true);
        this.disabledate.set(true);
      }
    }
    // The reads are not awaited: the page opens at once and a slow list does not hold up the
    // others.
    void this.readList('Get_SiteWise_Shift', this.shift_data, () => this.database.Get_SiteWise_Shift());
    const stored = this.Index() < this.LengthofData();
    // The date of an added layer is left empty here even if it carries one. Until `proposeDate`
    // fills it, a save is refused as incomplete.
    this.holeSection.set({
      ShiftCode: header.ShiftCode ?? '', RigCode: header.RigCode ?? '', EmployeeCode: header.EmployeeCode ?? '',
      DrillMethodId: header.DrillMethodId ?? '', date: stored ? text(header.date) : '',
    });
    if (stored) this.disabledate.set(true);
    else void this.proposeDate();
    void this.GetDrillerNameFromDB();
    void this.get_Rig_Code_projectInfo();
    void this.readList('GetDrillMethodFromDB', this.drills, () => this.database.GetDrillMethod());
  }

  private projectCode(): string | null {
    return this.session.projectCode();
  }

  private companyId(): Code | undefined {
    return this.session.user()?.companyid;
  }

  private async readList<T>(_name: string, list: ReturnType<typeof signal<T[]>>, read: () => Promise<T[]>): Promise<void> {
    try {
      // The list is set only after the read has succeeded, so a failure leaves it as it was.
      list.set(await read());
    } catch {
      // The store has logged it; the list stays empty.
    }
  }

  /** The window of an added layer and the day it is proposed, once the project row has arrived. */
  private async proposeDate(): Promise<void> {
    let project: ProjectDates | undefined;
    try {
      project = await readProject(this.database.storage, this.projectCode(), ['ProjectStatus', 'StartTime', 'EndTime']);
    } catch {
      // Without the project row there is no window to work out, and the date stays empty.
      return;
    }
    if (!project) return;
    // With a previous layer dated 3 May, none after it and today 10 May, an open project gives 3
    // to 10 May and proposes the 10th.
    const window = dateWindow(project, this.holeSectionMoreInfo(), this.Index(), nowLocalText(DAY_FORMAT));
    this.window.set(window);
    // Only the date is replaced, so a rig or shift picked while the project was being read is
    // kept.
    this.holeSection.update((section) => ({ ...section, date: window.proposed }));
  }

  async GetDrillerNameFromDB(): Promise<void> {
    try {
      this.drillerNames.set(await readCrewDrillers(this.database.storage, await this.database.GetDrillerName(), this.companyId()));
    } catch {
      // Nothing is shown; the list stays empty.
    }
  }

  async get_Rig_Code_projectInfo(): Promise<void> {
    this.rigs.set(await readProjectRigs(this.database.storage, this.projectCode(), this.companyId(),
      (error) => this.logger.ExceptionHandler(error, 'get_Rig_Name_From_Rigcode', CLASS)));
  }

  /** A value taken from the layer stays as it was until the user picks; a pick is held as text. */
  choose(field: CodeField, value: unknown): void {
    if (value === undefined || value === null) return;
    // Compared as text, so a select that reports '31' for a stored 31 leaves the number in place,
    // while '32' replaces it.
    if (text(value) === text(this.holeSection()[field])) return;
    this.holeSection.update((section) => ({ ...section, [field]: text(value) }));
  }

  shown(field: CodeField): string {
    return text(this.holeSection()[field]);
  }

  picked(value: unknown): void {
    // Cuts off a time part: '2026-05-10T08:30:00' becomes '2026-05-10'. Anything that does not
    // then read as year, month and day leaves the date unchanged.
    const day = typeof value === 'string' ? value.slice(0, 10) : '';
    if (/^\d{4}-\d{2}-\d{2}$/.test(day)) this.holeSection.update((section) => ({ ...section, date: day }));
  }

  async Save(): Promise<void> {
    if (this.saving()) return;
    const problem = headerProblem(this.holeSection(), this.role);
    if (problem) {
      this.commonToast.presentToast(problem);
      return;
    }
    this.saving.set(true);
    try {
      const toast = await this.commonToast.show({ message: SAVED_TEXT, duration: 2000, position: 'middle', cssClass: 'normalToast' });
      // Waits until the toast has gone, so it is seen while the header is still open.
      await toast.closed;
    } catch (error) {
      // A toast that fails is only logged; the header is handed back all the same.
      this.logger.ExceptionHandler(error, 'Save', CLASS);
    }
    // Passes a copy, so the caller does not share the object held by the signal.
    await this.modals.dismiss({ holeSection: { ...this.holeSection() }, index: this.Index() });
  }

  Cancle(): Promise<boolean> {
    // A plain text instead of the object `Save` passes, which lets the caller tell the two apart.
    return this.modals.dismiss('0');
  }
}
