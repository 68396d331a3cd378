/*
 * Edits the layers of one hole in a modal and hands back the list on `Submit` or '0' on `Cancel`;
 * it writes nothing to the database itself. The list lives in `anArray`, and adding, unlocking,
 * releasing a slider and submitting each pass it through a function of `layer-list` and store the
 * list that comes back. `ngOnInit` shows the layers given in `FormData` at once, then `open` reads
 * defaults, rocks and stored layers, and stored layers replace the given ones. Both ways out run
 * through `close`, which acts only once.
 */
import { Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonRange, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { add, create, informationCircle } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { BackButtonActions } from '../../app/back-button-actions';
import { DatabaseProvider } from '../../providers/database/database';
import { readDefaultSettings, readHoleLayers } from '../../providers/database/hole-reads';
import { readCompanyRockTypes, readOwnEmployeeCode } from '../../providers/database/master-data-reads';
import { readProject } from '../../providers/database/project-reads';
import type { Code, LoggedInUserInfo } from '../../providers/database/records';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { ChoiceField } from '../../shared/form-fields';
import { Session, isManagerRole } from '../../shared/session';
import {
  NO_DEFAULTS, addLayer, editLayers, endOf, headerDefaults, localDayOf, reachesDepth, releaseEnd,
  storedLayers, submitCheck, type HeaderDefaults, type HoleLayer, type LayerHeader,
} from './layer-list';

const CLASS = 'DrilllogFormPage';

/** What the layer header hands back when it was saved. */
export interface HeaderResult {
  holeSection: LayerHeader;
  /**
   * Position of the layer in `anArray`, counted from 0.
   */
  index: number;
}

/**
 * The header's result is untyped: a cancelled one is the text '0'. The null check is needed
 * because `typeof null` is also 'object'.
 */
function isHeaderResult(result: unknown): result is HeaderResult {
  const r = result as HeaderResult | null;
  return typeof r === 'object' && r !== null && typeof r.index === 'number' && typeof r.holeSection === 'object' && r.holeSection !== null;
}

/** The layer editor: a hole's layers from 0 down to its drill depth, each with its rock type and header. */
@Component({
  selector: 'page-drilllog-form',
  templateUrl: './drilllog-form.html',
  styleUrl: './drilllog-form.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonRange, IonFooter, ChoiceField],
})
export class DrilllogFormPage implements OnInit, OnDestroy {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly modals = inject(ModalController);
  private readonly logger = inject(FileLoggerProvider);
  private readonly commonToast = inject(CommonToastProvider);
  private readonly backButton = inject(BackButtonActions);
  /**
   * Used on closing to find the modal that the editor sits in.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly FormData = input<HoleLayer[] | undefined>(undefined);
  readonly DrillDepth = input<unknown>(null);
  readonly Holename = input<string>('');

  readonly anArray = signal<HoleLayer[]>([]);
  readonly rocklist = signal<Array<{ id: Code; name: string; color: string }>>([]);
  readonly rockOptions = computed(() => this.rocklist().map((rock) => ({ value: String(rock.id), label: rock.name })));
  readonly unit = signal('m');
  /**
   * Turns Add off, for instance once the layers reach the drill depth.
   */
  readonly disablesegment = signal(false);
  /**
   * True means no Edit: it turns false only when a manager opens a hole with stored layers.
   */
  readonly disableedit = signal(true);
  readonly disablesubmit = signal(true);
  /**
   * Number of layers found in the database on opening, 0 if none. Added layers do not change it;
   * the header and the submit check receive it.
   */
  flagvalue = 0;
  /**
   * Header values for added layers, blank defaults until `open` has read the project's settings.
   */
  subSectionInfo: HeaderDefaults = { ...NO_DEFAULTS };
  StartTime: unknown = undefined;
  ownEmployeeCode: Code | '' = '';
  readonly role = this.session.role();
  private removeBackAction: (() => void) | undefined;
  private closed = false;
  /** A layer's header open over the editor. */
  private headerOpen = false;

  constructor() {
    addIcons({ add, create, informationCircle });
  }

  get depth(): number {
    return Number(this.DrillDepth());
  }

  ngOnInit(): void {
    // Until the editor closes, the phone's back button cancels it.
    this.removeBackAction = this.backButton.install(() => void this.Cancel());
    this.anArray.set(this.FormData() ?? []);
    this.disablesubmit.set(true);
    void this.open();
  }

  /**
   * Covers a page destroyed without `close`; after `close` the field is undefined and nothing is
   * removed twice.
   */
  ngOnDestroy(): void {
    this.removeBackAction?.();
  }

  private projectCode(): string | null {
    return this.session.projectCode();
  }

  private user(): Partial<LoggedInUserInfo> {
    return this.session.user() ?? {};
  }

  /**
   * Starts the independent reads together and handles each failure by itself, so one failed read
   * does not keep the editor from opening.
   */
  private async open(): Promise<void> {
    const user = this.user();
    const code = this.projectCode();
    const storage = this.database.storage;
    const start = readProject(storage, code, ['StartTime']);
    const rocks = readCompanyRockTypes(storage, user.companyid);
    const defaults = readDefaultSettings(storage, code, ['RigCode', 'DrillMethodId', 'EmployeeCode', 'ShiftCode']);
    const manager = isManagerRole(this.role);
    // A manager's layers take the driller from the settings, so his own code is not looked up.
    const own = manager ? Promise.resolve(undefined) : readOwnEmployeeCode(storage, user.Userid);
    this.unit.set(this.session.units().unit);
    const given = this.anArray();
    // Here the list still holds only the given layers: an end of 12 at depth 12 turns Add off, an
    // end of 9 does not.
    if (given.length > 0 && reachesDepth(given, this.depth)) this.disablesegment.set(true);

    // Only `Add` needs the start time, so nothing waits for it; after a failure it stays
    // undefined.
    start.then((project) => (this.StartTime = project?.StartTime), () => undefined);
    rocks.then(
      (rows) => this.rocklist.set(rows.map((row) => ({ id: row.RockTypeId, name: String(row.RockType ?? ''), color: String(row.RockColor ?? '') }))),
      (error) => this.logger.ExceptionHandler(error, 'RockTypeQuery', CLASS),
    );
    // Each read has its own catch, as `Promise.all` would otherwise reject both when one fails.
    const [defaultsRow, ownCode] = await Promise.all([defaults.catch(() => undefined), own.catch(() => undefined)]);
    this.ownEmployeeCode = ownCode ?? '';
    this.subSectionInfo = headerDefaults(defaultsRow, this.role, this.ownEmployeeCode);
    try {
      const stored = await readHoleLayers(storage, code, this.Holename());
      // Without stored rows the layers from `FormData` stay on screen.
      if (stored.length > 0) {
        this.flagvalue = stored.length;
        // The role decides what starts locked: a driller can open the headers at once, a manager
        // only after Edit.
        this.anArray.set(storedLayers(stored, this.depth, this.role));
        this.disableedit.set(!manager);
      } else {
        this.disableedit.set(true);
      }
    } catch (error) {
      this.logger.ExceptionHandler(error, 'ionViewDidLoad Drilllog-formpage', 'Drilllog-formpage');
    }
  }

  private toast(message: string, duration: number): void {
    void this.commonToast.show({ message, duration, position: 'middle', cssClass: 'normalToast' });
  }

  Add(): void {
    // The project's start counts by its local day: 20:00 UTC on 30 April gives 1 May in Brisbane.
    const added = addLayer(this.anArray(), this.depth, this.subSectionInfo, localDayOf(this.StartTime));
    // Null means there is nothing to add and nothing to say, unlike a refusal, which comes with a
    // text.
    if (added === null) return;
    if ('refused' in added) this.toast(added.refused, 3000);
    else this.anArray.set(added.layers);
  }

  Edit(): void {
    this.anArray.update(editLayers);
    this.disablesubmit.set(false);
  }

  /** A release of the end slider of the layer at `position`. */
  CheckRange(position: number, released: unknown): void {
    const raw = Number(released);
    // A value that is no number, or a position whose layer is gone, changes nothing.
    if (!Number.isFinite(raw) || !this.anArray()[position]) return;
    // One release can change the later layers too, so the whole list and both button states are
    // taken from the outcome. With layers 0 to 5 and 5 to 9, releasing the first at 12 leaves a
    // single layer 0 to 12.
    const outcome = releaseEnd(this.anArray(), position, raw, this.depth);
    this.anArray.set(outcome.layers);
    this.disablesegment.set(outcome.addDisabled);
    this.disablesubmit.set(outcome.submitDisabled);
  }

  setRock(position: number, rock: unknown): void {
    this.anArray.update((layers) => layers.map((layer, i) => (i === position ? { ...layer, rock: rock as Code } : layer)));
  }

  async openPopover(position: number): Promise<void> {
    // A second tap while a header is open must not stack another one.
    if (this.headerOpen) return;
    this.headerOpen = true;
    let result: unknown;
    try {
      result = await this.navigation.openModal<unknown>('PopoverDrillLogPage',
        { holeSectionMoreInfo: this.anArray(), Index: position, LengthofData: this.flagvalue }, { backdropDismiss: false, title: 'Drill-Log Info' });
    } finally {
      // Reset even if opening fails; otherwise no header could be opened again and `close` would
      // try to dismiss one that is not there.
      this.headerOpen = false;
    }
    // The editor may have closed while the header was open, and its list has then already been
    // handed back or dropped.
    if (this.closed || !isHeaderResult(result)) return;
    this.anArray.update((layers) => layers.map((layer, i) => (i === result.index ? { ...layer, moreSectionInfo: { ...result.holeSection } } : layer)));
  }

  async Submit(): Promise<void> {
    const outcome = submitCheck(this.anArray(), this.flagvalue);
    if (outcome === null) return;
    // Kept even when a problem is found, so the page shows the list as the check left it.
    this.anArray.set(outcome.layers);
    if (outcome.problem) {
      this.toast(outcome.problem.text, outcome.problem.duration);
      return;
    }
    await this.close(outcome.layers);
  }

  Cancel(): Promise<void> {
    return this.close('0');
  }

  private async close(result: HoleLayer[] | '0'): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second press during the dismissal returns at once.
    this.closed = true;
    this.removeBackAction?.();
    this.removeBackAction = undefined;
    // A header open over the editor goes with it, as a cancelled one.
    if (this.headerOpen) await this.modals.dismiss('0');
    // The editor closes its own modal, not whichever overlay is on top.
    const modal = this.host.nativeElement.closest('ion-modal');
    // Without a surrounding `ion-modal` the dismissal goes through the controller.
    if (modal) await modal.dismiss(result);
    else await this.modals.dismiss(result);
  }

  /** Where a slider stands: its end, or its start while the end is empty. */
  sliderValue(layer: HoleLayer): number {
    // `??` lets an end of 0 stand; only a missing end falls back to the start, so a new layer from
    // 5 stands at 5.
    return endOf(layer) ?? Number(layer.lower);
  }

  endText(layer: HoleLayer): string {
    const end = endOf(layer);
    return end === null ? '' : String(end);
  }

  upperOf(layer: HoleLayer): number {
    const upper = Number(layer.upper);
    // Null and empty text both convert to 0, which is finite, so they are excluded by name;
    // otherwise the slider would end at 0 and not at the drill depth.
    return Number.isFinite(upper) && layer.upper !== null && layer.upper !== '' ? upper : this.depth;
  }

  asNumber(value: unknown): number {
    return Number(value);
  }

  /** A code as the choice holds it; none is empty text. */
  codeText(code: unknown): string {
    return code === null || code === undefined ? '' : String(code);
  }
}
