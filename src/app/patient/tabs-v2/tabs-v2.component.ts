/*
 * Frames the patient's tab screens with a router outlet and a tab bar, and clears the chosen menu
 * day on certain moves. The constructor turns the session's patient stream into an avatar address,
 * and ngOnInit starts watching route changes until the component is destroyed. The day is held by
 * the MenuDayKeeper singleton rather than here, so it outlasts the menus screen unless this
 * listener resets it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatRippleModule } from '@angular/material/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { map, type Observable, pairwise } from 'rxjs';
import { ImageType } from '@core/records/general.enums';
import { SessionService } from '@core/services/session/session.service';
import { MenuDayKeeper } from '@core/services/plan/menu-day-keeper';
import { RoutingService } from '@core/services/app/routing.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { PatientRoutes } from '@core/shell/patient-routes';

/** The frame of the patient's everyday screens: the current tab above, five tabs below. */
@Component({
  selector: 'app-tabs-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    MatIconModule,
    MatRippleModule,
    NoImagePipe,
    RouterLink,
    RouterLinkActive,
    RouterOutlet,
    UserAvatarComponent,
  ],
  templateUrl: './tabs-v2.component.html',
  styleUrl: './tabs-v2.component.scss',
})
export class TabsV2Component implements OnInit {
  readonly HOME_PATH = PatientRoutes.HOME;
  readonly MARKET_PATH = PatientRoutes.MARKET;
  readonly MENUS_PATH = PatientRoutes.MENUS;
  readonly ACTIVITIES_PATH = PatientRoutes.ACTIVITIES;
  readonly PROFILE_ROUTE = PatientRoutes.PROFILE;
  readonly userImage = ImageType.USER;
  /**
   * Built from the path fields, so it has to stay below them: field initializers run from top to
   * bottom. The profile tab is not in this list; its address and picture come from PROFILE_ROUTE
   * and avatar$.
   */
  readonly tabs = [
    { id: 'homeTab', icon: 'norvi-home', label: 'Inicio', path: this.HOME_PATH },
    { id: 'marketTab', icon: 'norvi-cart', label: 'Alimentos', path: this.MARKET_PATH },
    { id: 'menusTab', icon: 'norvi-menu', label: 'Menús', path: this.MENUS_PATH },
    { id: 'activitiesTab', icon: 'norvi-check', label: 'Actividades', path: this.ACTIVITIES_PATH },
  ];
  /** The live avatar of the signed-in patient. */
  readonly avatar$: Observable<string | null>;

  constructor(
    private readonly sessionService: SessionService,
    private readonly routingService: RoutingService,
    private readonly destroyRef: DestroyRef,
  ) {
    // Emits null when nobody is signed in or the patient has no picture, so the template has one
    // empty case.
    this.avatar$ = this.sessionService.patient$.pipe(
      map((patient) => patient?.avatar?.url ?? null),
    );
  }

  ngOnInit(): void {
    this.listenRouterChangesToResetMenuDayKeeper();
  }

  /** Leaving the menus tab for another tab forgets the day chosen there. */
  listenRouterChangesToResetMenuDayKeeper(): void {
    // Only a direct move from menus to one of these four clears the day. For menus, meal detail,
    // home the pairs are menus with meal detail and meal detail with home, so the day survives.
    const otherTabs: string[] = [
      this.HOME_PATH,
      this.MARKET_PATH,
      this.ACTIVITIES_PATH,
      this.PROFILE_ROUTE,
    ];
    // pairwise emits from the second address on, so a first address alone resets nothing. The
    // DestroyRef is passed in because ngOnInit runs outside an injection context.
    this.routingService.routesChanges
      .pipe(pairwise(), takeUntilDestroyed(this.destroyRef))
      .subscribe(([previous, current]) => {
        if (previous === this.MENUS_PATH && otherTabs.includes(current)) {
          MenuDayKeeper.getInstance().setDate(null);
        }
      });
  }
}
