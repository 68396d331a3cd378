import { Component, OnInit, PendingTasks, inject, input, output, signal } from '@angular/core';
import {
  IonButton, IonContent, IonFooter, IonHeader, IonInput, IonItem, IonItemDivider, IonLabel, IonList, IonTextarea, IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { DatabaseProvider } from '../../providers/database/database';
import type { HoleDetails, Row } from '../../providers/database/records';
import { readHole, readOtherHoleNames } from '../../providers/database/hole-reads';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { AgreeAlert } from '../../shared/confirm/agree-alert';
import { ChoiceField, NumericField } from '../../shared/form-fields';
import { nextFrame } from '../../shared/next-task';
import { Session } from '../../shared/session';
import type { HoleTabParams } from '../dill-log-dashboard/hole-tabs';
import {
  COPY_WARNING, HOLE_STATUSES, NAME_TAKEN_TEXT, NUMBER_FIELDS, NUMBER_RULES, SAVED_TEXT, copiedFrom, emptyHoleForm, formFromRow, formProblem,
  formWithCopy, hasDepth, lockedAtLoad, nameTaken, type HoleField, type HoleForm,
} from './hole-form';

const CLASS = 'HoleInformationPage';

/**
 * The page comes in a part per frame, in this order; its Save button comes last. Each part is a
 * few Ionic elements at most: an input, a choice or two number fields set up with their styles
 * and layout fill a phone's frame on their own.
 */
const PART = { head: 1, name: 2, status: 3, firstNumbers: 4, lastNumbers: 5, summary: 6, save: 7 } as const;
const PARTS = PART.save;

/** A number input of the "Hole Design" block, with the unit shown at its right. */
interface NumberInput {
  test: string;
  label: string;
  field: HoleField;
  unit: () => string;
  /** Red while the text breaks the field's rule; Save says which field and why. */
  check: (text: string) => boolean;
  /** The part of the page it comes in with. */
  part: number;
}

/** The first tab of a hole's dashboard: the hole's design values, status and summary. */
@Component({
  selector: 'page-hole-information',
  templateUrl: './hole-information.html',
  styleUrl: './hole-information.scss',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonList, IonItem, IonItemDivider, IonLabel, IonInput,
    IonTextarea, IonButton, ChoiceField, NumericField,
  ],
})
export class HoleInformationPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly logger = inject(FileLoggerProvider);
  private readonly commonToast = inject(CommonToastProvider);
  private readonly agree = inject(AgreeAlert);

  readonly tabParams = input<HoleTabParams>({ currentHoleName: '', userdefinehole: '' });
  /** "Save & Proceed" succeeded: the dashboard shows the layer tab. */
  readonly proceed = output<void>();

  readonly part = PART;
  readonly statuses = HOLE_STATUSES;
  readonly data = signal<HoleForm>(emptyHoleForm());
  readonly disableDrillDepth = signal(false);
  readonly unit = signal('m');
  readonly unit_1 = signal('mm');
  readonly saving = signal(false);
  holetypes: Row[] = [];
  holeName = '';
  /** The display name the hole was opened with; a save does not change the line that shows it. */
  displayName = '';

  private readonly units: Record<(typeof NUMBER_FIELDS)[number]['field'], { test: string; unit: () => string }> = {
    DrillDepth: { test: 'drill-depth', unit: () => this.unit() },
    HoleAngle: { test: 'hole-angle', unit: () => 'deg' },
    HoleDeviation: { test: 'hole-deviation', unit: () => 'deg' },
    HoleDiameter: { test: 'hole-diameter', unit: () => this.unit_1() },
  };
  readonly numbers: NumberInput[] = NUMBER_FIELDS.map(({ field, label }, i) => ({
    ...this.units[field], field, label, check: NUMBER_RULES[field], part: i < 2 ? PART.firstNumbers : PART.lastNumbers,
  }));

  /**
   * How many parts of the page are drawn. Its thirty-odd inputs, choices and their styles set up in
   * one task held a phone for well over a tenth of a second; a part per frame keeps each task short.
   */
  readonly drawn = signal(1);

  constructor() {
    void inject(PendingTasks).run(async () => {
      while (this.drawn() < PARTS) {
        await nextFrame();
        this.drawn.update((parts) => parts + 1);
      }
    });
  }

  ngOnInit(): void {
    this.holeName = this.tabParams().currentHoleName;
    this.displayName = this.tabParams().userdefinehole ?? '';
    void this.GetHoleTypeFromDB();
    void this.ionViewDidLoad();
  }

  private projectCode(): string | null {
    return this.session.projectCode();
  }

  async GetHoleTypeFromDB(): Promise<void> {
    try {
      this.holetypes = await this.database.GetHoleType();
    } catch {
      // The store has logged it; no control shows the hole types.
    }
  }

  /** Units from the signed-in user's unit system, then the hole's row. */
  async ionViewDidLoad(): Promise<void> {
    const units = this.session.units();
    this.unit.set(units.unit);
    this.unit_1.set(units.unit_1);
    const row = await this.holeRow(this.holeName).catch(() => undefined);
    if (!row) return;
    this.store.set('Copyflag', 'false');
    this.data.set(formFromRow(row));
    this.disableDrillDepth.set(lockedAtLoad(row));
  }

  private async holeRow(holeName: string): Promise<Row | undefined> {
    return readHole(this.database.storage, this.projectCode(), holeName, '*');
  }

  /** What the user typed or chose; a cleared field is empty, no longer unset. */
  set(field: HoleField, value: unknown): void {
    this.data.update((data) => ({ ...data, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  validate_Empty_fields(): boolean {
    const problem = formProblem(this.data());
    if (problem) this.commonToast.presentToast(problem);
    return problem === null;
  }

  /** "true" when another hole of the project is already known by the name, else "false". */
  async Validate_Hole_Name(name: string): Promise<'true' | 'false'> {
    const holes = await readOtherHoleNames(this.database.storage, this.projectCode(), this.holeName);
    return nameTaken(name, this.holeName, holes) ? 'true' : 'false';
  }

  async Save(): Promise<void> {
    if (this.saving() || !this.validate_Empty_fields()) return;
    this.saving.set(true);
    try {
      await this.saveHole();
    } finally {
      this.saving.set(false);
    }
  }

  private async saveHole(): Promise<void> {
    const form = this.data();
    try {
      if ((await this.Validate_Hole_Name(String(form.userDefineholeName))) === 'true') {
        this.commonToast.presentToast(NAME_TAKEN_TEXT);
        return;
      }
    } catch {
      return;
    }
    const copyflag = this.store.get('Copyflag');
    const copiedHole = this.store.get('CopiedHole');
    let copiedDepth: unknown = null;
    if (copyflag === 'true') {
      try {
        const source = await this.holeRow(String(copiedHole));
        copiedDepth = source?.['DrillDepth'];
      } catch {
        return;
      }
    }
    const choice = copiedFrom({ copyflag, copiedHole, copiedDepth, formDepth: form.DrillDepth, holeName: this.holeName });
    if (choice.lock !== 'unchanged') this.disableDrillDepth.set(choice.lock);
    try {
      const result = await this.database.SaveDrillLogHoleRangeDetails(this.record(form), this.projectCode() ?? '', this.holeName, choice.isCopied);
      // An update that found no row stored nothing: that is no success.
      if (result.rowsAffected === 0) {
        this.logger.ExceptionHandler(`No hole ${this.holeName} in project ${this.projectCode()}`, 'Save', CLASS);
        return;
      }
    } catch {
      // The store has logged it; the entered values stay.
      return;
    }
    const toast = await this.commonToast.show({ message: SAVED_TEXT, duration: 1000, position: 'middle', cssClass: 'normalToast' });
    await toast.closed;
    this.proceed.emit();
  }

  private record(form: HoleForm): HoleDetails {
    return {
      userDefineholeName: form.userDefineholeName === undefined ? undefined : String(form.userDefineholeName),
      HoleStatus: form.HoleStatus, DrillDepth: form.DrillDepth, HoleAngle: form.HoleAngle, HoleDeviation: form.HoleDeviation,
      HoleDiameter: form.HoleDiameter, OperationalSummary: form.OperationalSummary, HoleTypeId: form.HoleTypeId,
    };
  }

  /** "Copy": asks first when the hole already has a depth, then lets the user pick the hole to take values from. */
  async copy(event?: Event): Promise<void> {
    let row: Row | undefined;
    try {
      row = await this.holeRow(this.holeName);
    } catch {
      return;
    }
    if (hasDepth(row?.['DrillDepth']) && !(await this.agree.ask(COPY_WARNING, 'Wait a minute!'))) return;
    await this.CopyFromSelectedHole(event);
  }

  async CopyFromSelectedHole(event?: Event): Promise<void> {
    const chosen = await this.navigation.openPopover<unknown>('CopyDrillLogPage', undefined, event);
    if (typeof chosen !== 'string' || chosen === '') return;
    const source = await this.holeRow(chosen).catch(() => undefined);
    if (!source) return;
    this.store.set('Copyflag', 'true');
    this.store.set('CopiedHole', chosen);
    this.data.update((data) => formWithCopy(data, source));
    if (hasDepth(source['DrillDepth'])) this.disableDrillDepth.set(false);
  }

  /** Not reached from the screen. */
  Goback(): Promise<void> {
    return this.navigation.push('DrillPatternPage');
  }

  shown(field: HoleField): string {
    const value = this.data()[field];
    return value === undefined ? '' : String(value);
  }
}
