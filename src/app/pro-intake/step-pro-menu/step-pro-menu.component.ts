import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { IonContent } from '@ionic/angular/ion-content';
import { ObjectiveNameByKeyPipe } from '@widgets/pipes/objective-name-by-key.pipe';
import { ProgressIndicatorComponent } from '@widgets/progress-indicator/progress-indicator.component';
import { SECTIONS } from './pro-sections';
import { StepProMenuModel } from './step-pro-menu.model';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** The PRO intake's hub: five sections in order, each opening once the one before is done. */
@Component({
  selector: 'app-step-pro-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    MatButtonModule,
    MatIconModule,
    ObjectiveNameByKeyPipe,
    ProgressIndicatorComponent,
  ],
  providers: [StepProMenuModel],
  templateUrl: './step-pro-menu.component.html',
  styleUrl: './step-pro-menu.component.scss',
})
export class StepProMenuComponent implements OnInit {
  readonly SECTIONS = SECTIONS;

  constructor(
    readonly model: StepProMenuModel,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    void this.model.open();
  }

  /** Back from a section: Ionic keeps this page, so the flags are read again here. */
  ionViewWillEnter(): void {
    this.model.refresh();
  }
}
