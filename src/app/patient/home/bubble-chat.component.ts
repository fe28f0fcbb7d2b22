/*
 * Shows a fixed round button with an avatar and either an unread count or a forum icon, and opens
 * the conversation when clicked. The ticket key and the count come from the parent, while the
 * avatar is read here once, from the key in the session patient's active subscription. A click
 * passes the section check first, then goes to the known ticket or, without a key, to the ticket
 * list. A failed avatar read is logged and leaves the button usable.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ImageType } from '@core/records/general.enums';
import { AppSection } from '@core/services/session/app-section.enum';
import { SessionService } from '@core/services/session/session.service';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { UsersService } from '@core/services/data/users.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { PlanIconsService } from '../menu-card/plan-icons.service';
import { PatientRoutes } from '@core/shell/patient-routes';

/** The floating bubble with the norvier's avatar that leads to the conversation. */
@Component({
  selector: 'app-bubble-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, NoImagePipe],
  template: `
    <button
      type="button"
      class="bubble"
      id="chatBubble"
      [attr.aria-label]="
        (unreadMessages() ?? 0) > 0
          ? 'Hablar con tu Norvier, ' + unreadMessages() + ' mensajes sin leer'
          : 'Hablar con tu Norvier'
      "
      (click)="goToTicket()"
    >
      <img class="avatar" [src]="norvierUrl() | noImage: USER" alt="" />
      @if ((unreadMessages() ?? 0) > 0) {
        <span class="badge unread" data-testid="bubble-unread">{{ unreadMessages() }}</span>
      } @else {
        <span class="badge"
          ><mat-icon aria-hidden="true" [svgIcon]="icon('forum')"></mat-icon
        ></span>
      }
    </button>
  `,
  styles: `
    :host {
      position: fixed;
      right: 16px;
      bottom: 80px;
      z-index: 20;
    }
    .bubble {
      position: relative;
      width: 63px;
      height: 63px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--app-white);
      box-shadow: 0 2px 8px rgb(0 0 0 / 25%);
      cursor: pointer;
    }
    .avatar {
      width: 63px;
      height: 63px;
      border-radius: 50%;
      object-fit: cover;
    }
    .badge {
      position: absolute;
      right: -2px;
      bottom: -2px;
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 24px;
      height: 24px;
      border-radius: 12px;
      background: var(--app-teal-2);
      color: var(--app-white);
      font-size: 12px;
      font-weight: 700;
    }
    .badge.unread {
      background: var(--app-red-11);
    }
    .badge mat-icon {
      width: 16px;
      height: 16px;
    }
  `,
})
export class BubbleChatComponent implements OnInit {
  /**
   * Null or empty means there is no ticket to open directly, and the click then leads to the list.
   */
  readonly ticketKey = input<string | null>(null);
  /**
   * Null counts as 0 in the template, so the icon badge shows until a positive count arrives.
   */
  readonly unreadMessages = input<number | null>(null);
  /**
   * Stays null until the read answers; the template passes it through the image pipe together with
   * the USER type.
   */
  readonly norvierUrl = signal<string | null>(null);
  /**
   * Held as a field because a template reaches members of its class, not imported names.
   */
  readonly USER = ImageType.USER;
  readonly icon = PlanIconsService.icon;

  constructor(
    private readonly sessionService: SessionService,
    private readonly authorizationService: AuthorizationService,
    private readonly usersService: UsersService,
    private readonly navController: NavController,
    planIconsService: PlanIconsService,
  ) {
    // Done in the constructor, ahead of the first render, since the template asks for the forum
    // icon by name.
    planIconsService.register();
  }

  ngOnInit(): void {
    // Not awaited, so the bubble renders at once and the avatar follows when it arrives.
    void this.getNorvier();
  }

  async getNorvier(): Promise<void> {
    const norvierKey = this.sessionService.patient()?.activeSubscription?.norvierKey;
    // Without a subscription or its key nothing is requested and the URL remains null.
    if (!norvierKey) return;
    try {
      // Takes the first emission and stops listening. The default matters for a stream that
      // completes without a value: firstValueFrom would otherwise reject, and an absent record
      // would be logged as an error.
      const norvier = await firstValueFrom(this.usersService.norvierByKey(norvierKey), {
        defaultValue: null,
      });
      this.norvierUrl.set(norvier?.avatar?.url ?? null);
    } catch (error) {
      console.error('No se pudo leer el norvier', error);
    }
  }

  goToTicket(): void {
    // A throwing check stops the method before either destination is chosen.
    this.authorizationService.checkCanUseSection(AppSection.TICKETS);
    const key = this.ticketKey();
    if (key) void this.navController.navigateForward(PatientRoutes.ticket(key));
    else this.goToTickets();
  }

  goToTickets(): void {
    void this.navController.navigateForward(PatientRoutes.TICKETS);
  }
}
