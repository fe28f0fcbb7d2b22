import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Observable } from 'rxjs';
import type { User } from '../../records/user.record';
import { AuthService } from '../../services/session/auth.service';
import type { PlanHolder } from '../../services/session/plan-checks';

/** Stands in for the home pages of areas whose own screens are not yet in place. */
@Component({
  selector: 'app-start',
  imports: [IonContent, AsyncPipe],
  templateUrl: './start.component.html',
  styleUrl: './start.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartComponent {
  /** The signed-in user's live record; null while nobody is signed in. */
  protected readonly user$: Observable<User | null> | null;

  constructor(authService: AuthService) {
    this.user$ = authService.user$;
  }

  protected planLabel(user: User): string {
    return AuthService.isProUserStatic(user as PlanHolder) ? 'PRO' : 'FREE';
  }
}
