import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, of, Subject } from 'rxjs';
import { AuthService } from '@core/services/session/auth.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { UserOnboardingService } from '@core/services/tracking/user-onboarding.service';
import type { PlanTestBed } from '../plan/plan-fixtures.testing';
import { withFeedbackPolicy } from '@core/services/feedback/feedback-policy.testing';
import { FakeMessages } from '@core/services/feedback/messages.testing';
export { FakeMessages };

/** The plan test bed's patient behind a signed-in AuthService, with fake feedback and moves. */
export function useScreenFixtures(bed: PlanTestBed) {
  const messages = new FakeMessages();
  const navigations: { url: string; state?: unknown; root?: boolean }[] = [];
  const auth = {
    // A getter, so a patient replaced or changed on the bed after this call is still the one the
    // screen sees.
    get user() {
      return bed.patient;
    },
    user$: defer(() => of(bed.patient)),
    onLogin$: new Subject<boolean>(),
    authStateChanges$: of(null),
    isProUser: () => bed.pro,
    isFreeUser: () => !bed.pro,
    beforeSignOut: () => undefined,
  };
  // TestBed refuses overrides once its injector exists, so call this function before injecting or
  // creating a component.
  TestBed.overrideProvider(AuthService, { useValue: auth });
  TestBed.configureTestingModule({
    providers: [
      { provide: MessagesService, useValue: withFeedbackPolicy(messages) },
      {
        provide: NavController,
        useValue: {
          // Records the move without making it; the state is kept by reference, which lets a test
          // compare the very object passed.
          navigateForward: async (url: string, extras?: { state?: unknown }) =>
            navigations.push({ url, state: extras?.state }),
          navigateRoot: async (url: string) => navigations.push({ url, root: true }),
          back: () => undefined,
        },
      },
      {
        provide: UserOnboardingService,
        useValue: { runTourOnce: async () => false, startHomeOnboardingTour: async () => false },
      },
    ],
  });
  // The same instances the fakes write to, so they fill up as the test goes on.
  return { messages, navigations };
}
