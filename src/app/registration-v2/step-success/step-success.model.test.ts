import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { RegisterPatientService } from '@core/services/flows/register-patient.service';
import { AuthService } from '@core/services/session/auth.service';
import { TestSession } from '@core/services/session/session.testing';
import { pageStrategyOf, ProDataStrategy } from '../pro-data/pro-data.strategy';
import { StepSuccessModel } from './step-success.model';

const patientDoc = (plan: number) => ({
  key: 'p1',
  roles: { '2': true },
  name: 'Ana',
  activeSubscription: { plan, proRoutineKey: 'r1', norvierKey: 'n1' },
  currentNorvierInformation: { norvierKey: 'n1', objectiveKey: 'o1' },
});

describe('the wizard success page, once the plan is chosen', () => {
  let platform: TestPlatform;
  let navController: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };

  async function enter(plan: number): Promise<void> {
    const session = new TestSession();
    session.signIn(patientDoc(plan));
    navController = {
      navigateRoot: vi.fn(async () => true),
      navigateForward: vi.fn(async () => true),
    };
    platform = useMemoryBackend(session.provider, provideRouter([]), StepSuccessModel, {
      provide: NavController,
      useValue: navController,
    });
    await seedDocuments(platform, {
      'users/p1': patientDoc(plan),
      'users/n1': { key: 'n1', name: 'Andrés', roles: { '1': true } },
      'custom-general-routines/r1': { key: 'r1', patientKey: 'p1', nutritionistKey: 'n1' },
    });
    const auth = TestBed.inject(AuthService);
    auth.user$ = of(session.user!);
    await TestBed.inject(StepSuccessModel).enter();
  }

  it('starts the PRO data pages with the routine read on entering', async () => {
    await enter(2);
    await vi.waitFor(() =>
      expect(navController.navigateRoot).toHaveBeenCalledWith(['/', 'register-v2', 'step-foods']),
    );
    const strategy = pageStrategyOf(TestBed.inject(RegisterPatientService));
    expect(strategy).toBeInstanceOf(ProDataStrategy);
    expect((strategy as ProDataStrategy).routineKey).toBe('r1');
    expect((strategy as ProDataStrategy).patient.key).toBe('p1');
  });

  it('opens the patient area for FREE, and keeps waiting without a plan', async () => {
    await enter(0);
    await platform.database.update('users/p1', { 'activeSubscription.plan': 1 });
    await vi.waitFor(() => expect(navController.navigateRoot).toHaveBeenCalledWith(['/', 'user']));
    expect(navController.navigateRoot).toHaveBeenCalledTimes(1);
    expect(pageStrategyOf(TestBed.inject(RegisterPatientService))).toBeNull();
  });
});
