import { Injectable, signal } from '@angular/core';
import { catchError, firstValueFrom, from, of, switchMap } from 'rxjs';
import { PlanType } from '../../records/plan.enums';
import { hasRole, UserRole } from '../../records/user-role.enum';
import type { StoredAccount } from '../../records/user.record';
import { AuthService } from '../session/auth.service';
import { SessionService } from '../session/session.service';
import { UsersService } from '../data/users.service';

interface CompanyLogos {
  companyAvatar: string;
  companySidenavAvatar: string | null;
}

const COMPANY_FALLBACK_LOGO = 'assets/img/vantix.svg';
const FALLBACK: CompanyLogos = {
  companyAvatar: COMPANY_FALLBACK_LOGO,
  companySidenavAvatar: COMPANY_FALLBACK_LOGO,
};

/** The product logo and, for patients of a partner company's coach, that company's logos. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  readonly NORVI_LOGO_FREE = 'assets/icon/norvi-logo-short.png';
  readonly NORVI_LOGO_PRO = 'assets/icon/norvi-logo-short-pro.png';

  // A signal, so templates that read the logos follow them without zone change detection.
  private readonly logos = signal<CompanyLogos | null>(null);

  constructor(
    private readonly sessionService: SessionService,
    private readonly authService: AuthService,
    private readonly usersService: UsersService,
  ) {
    // The newest sign-in state wins: a lookup still running for an earlier one is dropped.
    this.authService.authStateChanges$
      .pipe(
        switchMap((account) =>
          account
            ? from(this.lookUpCompanyLogos(account.uid)).pipe(catchError(() => of(FALLBACK)))
            : of(FALLBACK),
        ),
      )
      .subscribe((logos) => this.logos.set(logos));
  }

  /** The header's company logo; unset until the first sign-in state arrives. */
  get companyAvatar(): string | undefined {
    return this.logos()?.companyAvatar;
  }

  /** The side menu's company logo; null when the company has none. */
  get companySidenavAvatar(): string | null | undefined {
    return this.logos()?.companySidenavAvatar;
  }

  /** PRO only by plan: a trial alone keeps the FREE logo. */
  get norviLogo(): string {
    return this.sessionService.patient()?.activeSubscription?.plan === PlanType.PRO
      ? this.NORVI_LOGO_PRO
      : this.NORVI_LOGO_FREE;
  }

  private async lookUpCompanyLogos(userKey: string): Promise<CompanyLogos> {
    const user = await this.readOnce(userKey);
    const norvier = await this.readOnce(user?.activeSubscription?.norvierKey);
    if (!norvier || !hasRole(norvier, UserRole.COACH)) return FALLBACK;
    const company = await this.readOnce(norvier.companyKey);
    const logo = urlOf(company?.logoApp);
    if (logo === null) return FALLBACK;
    return { companyAvatar: logo, companySidenavAvatar: urlOf(company?.logoAppSidenav) };
  }

  private async readOnce(key: unknown): Promise<StoredAccount | null> {
    if (typeof key !== 'string' || key === '') return null;
    return (await firstValueFrom(this.usersService.accountByKey(key))) ?? null;
  }
}

function urlOf(image: { url?: unknown } | null | undefined): string | null {
  const url = image?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}
