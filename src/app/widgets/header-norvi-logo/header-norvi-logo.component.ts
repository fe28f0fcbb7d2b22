import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderService } from '@core/services/app/header.service';

/** The product logo as a page title, with the partner company's logo beside it. */
@Component({
  selector: 'app-header-norvi-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="logos">
      <img
        class="norvi-logo"
        [src]="headerService.norviLogo"
        alt="Norvi logo"
        [style.height.px]="logoHeight"
      />
      @if (headerService.companyAvatar; as companyAvatar) {
        <img class="company-logo" [src]="companyAvatar" alt="Logo de la empresa" />
      }
    </div>
  `,
  styles: `
    .logos {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    .norvi-logo,
    .company-logo {
      width: auto;
    }
    .company-logo {
      height: 26px;
    }
  `,
})
export class HeaderNorviLogoComponent {
  readonly FREE_LOGO_HEIGHT_IN_PIXELS = 30;
  readonly PRO_LOGO_HEIGHT_IN_PIXELS = 38;

  constructor(readonly headerService: HeaderService) {}

  /** Whether the header shows the FREE product logo. */
  get isFreeLogo(): boolean {
    return this.headerService.norviLogo === this.headerService.NORVI_LOGO_FREE;
  }

  /** The FREE logo is drawn smaller than the PRO one. */
  get logoHeight(): number {
    return this.isFreeLogo ? this.FREE_LOGO_HEIGHT_IN_PIXELS : this.PRO_LOGO_HEIGHT_IN_PIXELS;
  }
}
