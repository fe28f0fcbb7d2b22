/*
 * Backs the forced-update page: it receives the platform and both version texts as one input and
 * opens the matching store address on request. It neither compares versions nor closes itself; the
 * watcher decides that and acts through the modal.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { BrowserService } from '../../services/device/browser.service';
import { appSettings } from '../../records/app-settings';
import { FooterVantixComponent } from '../footer-vantix/footer-vantix.component';

export interface NewVersionReleasedData {
  platform: string;
  currentVersion: string;
  latestVersion: string;
}

/** The forced-update page: it stays until the published version is no longer higher. */
@Component({
  selector: 'app-new-version-released',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MatButtonModule, FooterVantixComponent],
  templateUrl: './new-version-released.component.html',
  styleUrl: './new-version-released.component.scss',
})
export class NewVersionReleasedComponent {
  @Input({ required: true }) data!: NewVersionReleasedData;

  constructor(private readonly browserService: BrowserService) {}

  updateApp(): Promise<void> {
    const { android, ios } = appSettings.storeUrls;
    // The platform is a plain string here, so every value other than 'android' leads to the iOS
    // store address.
    return this.browserService.openUrl(this.data.platform === 'android' ? android : ios);
  }
}
