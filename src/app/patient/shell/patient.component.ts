import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  Inject,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import { MinutesToHourPipe } from '@widgets/pipes/minutes-to-hour.pipe';
import { SidemenuV2Component } from '../sidemenu-v2/sidemenu-v2.component';
import { PatientEntryModel } from './patient-entry.model';
import { PatientFlagsChecker } from './patient-flags.checker';
import { letLayersOverMenuTakeFocus, returnFocusToMenuButton } from './side-menu-focus';

/** The patient area's frame: side menu and outlet; runs the entry checks when it opens. */
@Component({
  selector: 'app-patient',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonRouterOutlet, SidemenuV2Component],
  providers: [MinutesToHourPipe, PatientFlagsChecker, PatientEntryModel],
  templateUrl: './patient.component.html',
  // Lets a test tell a prompt that never opens from one that has not opened yet.
  host: { '[attr.data-entry-checks]': "model.entryChecksDone() ? 'done' : 'running'" },
})
export class PatientComponent implements OnInit, AfterViewInit {
  private readonly menu = viewChild(IonMenu, { read: ElementRef });

  constructor(
    readonly sidemenuService: SidemenuService,
    readonly model: PatientEntryModel,
    private readonly destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  ngOnInit(): void {
    // A failed step ends the chain; its error reaches the uncaught-error handler.
    void this.model.runEntryChain();
  }

  ngAfterViewInit(): void {
    const menu = this.menu()?.nativeElement as HTMLElement | undefined;
    const view = this.document.defaultView;
    if (menu && view) this.destroyRef.onDestroy(letLayersOverMenuTakeFocus(menu, view));
  }

  onSideMenuClosed(): void {
    const menu = this.menu()?.nativeElement as HTMLElement | undefined;
    if (menu) returnFocusToMenuButton(menu, this.document);
  }

  onSideMenuOpened(): void {
    this.sidemenuService
      .startOnboardingTour()
      .catch((error: unknown) => console.error('No se pudo iniciar el tour del menú', error));
  }
}
