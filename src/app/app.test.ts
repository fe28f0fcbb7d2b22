/*
 * Runs the root component and the real route table on an in-memory platform. Most component tests
 * wait for the model promise, which the component resolves only after its background code has
 * loaded, and then drive the model through spies, window events or database writes. The route
 * tests skip the component and navigate with a router harness, so the guards and lazy imports of
 * the routes really run.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { createMemoryPlatform } from '@platform/memory';
import { PlatformError } from '@platform/ports';

import { AppComponent } from './app';
import { AppStartModel } from './app-start.model';
import { routes } from './app.routes';
import { AppVersions } from '@core/records/app-versions';
import { DOCUMENT_DATABASE, providePlatform } from '@core/services/data/backend.tokens';
import { BigQueryLogService } from '@core/services/feedback/big-query-log.service';
import { ConfigService } from '@core/services/app/config.service';
import { CurrentMealChecker } from '@core/services/plan/current-meal.checker';
import { GeneralService } from '@core/services/app/general.service';
import { LocalStorageService } from '@core/services/device/local-storage.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { RoutingService } from '@core/services/app/routing.service';
import { flushAsync } from '@core/testing/flush-async.testing';

describe('AppComponent', () => {
  beforeEach(() => {
    // The platform is created again for every test, so a test works with its own database, such as
    // the one the version test writes to.
    TestBed.configureTestingModule({
      providers: [
        providePlatform(createMemoryPlatform()),
        provideIonicAngular(),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter(routes),
      ],
    });
    // Waits made through GeneralService.delay end at once, so no test sits through them in real
    // time.
    vi.spyOn(TestBed.inject(GeneralService), 'delay').mockResolvedValue();
  });

  // Overlay containers hang from the document, outside the fixture's element; one left behind
  // would be counted by later tests that search the whole document.
  afterEach(() => {
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  });

  // Gives the model once its start sequence has finished. The component itself calls
  // runStartSequence right after resolving the model, so the call here is the second one; the
  // "called once" checks of the tests hold only while a repeated call doesn't repeat the work.
  async function start(): Promise<AppStartModel> {
    const fixture = TestBed.createComponent(AppComponent);
    const app = await fixture.componentInstance.model;
    await app.runStartSequence();
    await fixture.whenStable();
    return app;
  }

  it('frames the pages in the Ionic app shell', async () => {
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('ion-app ion-router-outlet')).not.toBeNull();
  });

  it('registers the icon set and runs the whole start sequence even when measures fail', async () => {
    // The spies are set before start(), since the sequence calls these methods while start() is
    // still pending.
    const addIcon = vi.spyOn(TestBed.inject(MatIconRegistry), 'addSvgIcon');
    // A failed load of the measures must neither reject start() nor keep the later steps from
    // running.
    vi.spyOn(TestBed.inject(MeasuresService), 'loadAllMeasures').mockRejectedValue(
      new PlatformError('unavailable', 'sin red'),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const batcher = vi.spyOn(TestBed.inject(BigQueryLogService), 'listenEmitterEvents');
    const routes$ = vi.spyOn(TestBed.inject(RoutingService), 'listenRouterChanges');
    const caches = vi.spyOn(TestBed.inject(LocalStorageService), 'listenCacheRefreshDate');
    const versions = vi.spyOn(TestBed.inject(ConfigService), 'getReleasedVersionsData');
    // Spying on the prototype catches the call whichever instance the start-up work uses.
    const mealCheck = vi
      .spyOn(CurrentMealChecker.prototype, 'setCurrentMealAsCompleted')
      .mockRejectedValue(new Error('detached: its failure is ignored'));

    const app = await start();

    // The sequence doesn't wait for the meal check, so the call may come after start() has
    // returned and has to be polled for.
    await vi.waitFor(() => expect(mealCheck).toHaveBeenCalledOnce());
    // An exact count: registering one icon more or less in the set changes it.
    expect(addIcon).toHaveBeenCalledTimes(39);
    expect(addIcon).toHaveBeenCalledWith('norvi-thermo', expect.anything());
    expect(batcher).toHaveBeenCalledOnce();
    expect(routes$).toHaveBeenCalledOnce();
    expect(caches).toHaveBeenCalledOnce();
    // The web build never reads the published versions.
    expect(versions).not.toHaveBeenCalled();
    expect(app.isModalOpen).toBe(false);
  });

  it('shows one offline notice per going offline and closes it when back online', async () => {
    const app = await start();
    const notices = () => document.querySelectorAll('app-network-issue').length;

    window.dispatchEvent(new Event('offline'));
    // The second event arrives while the first notice is up or still opening, and must not stack
    // another one: the count below stays at 1.
    window.dispatchEvent(new Event('offline'));
    await flushAsync();
    expect(app.isOfflineModalOpen).toBe(true);
    expect(notices()).toBe(1);
    expect(document.body.textContent).toContain('Lo sentimos, no tienes red');
    expect(document.body.textContent).toContain(
      'Revisa tu conexión a internet para poder continuar usando Norvi.',
    );

    window.dispatchEvent(new Event('online'));
    // The flag is read without waiting, so going online has to lower it within the event itself;
    // the next offline event must then raise it again, which shows that closing leaves the notice
    // reusable.
    expect(app.isOfflineModalOpen).toBe(false);
    window.dispatchEvent(new Event('offline'));
    expect(app.isOfflineModalOpen).toBe(true);
    // Goes back online so that the notice just reopened is closed before the test ends.
    window.dispatchEvent(new Event('online'));
  });

  it('on a phone shows the forced-update page for a higher version and hides it when lowered', async () => {
    const database = TestBed.inject(DOCUMENT_DATABASE);
    // Both methods return promises as a real Ionic modal's do; dismiss resolves to true, the value
    // Ionic gives when a modal was really closed.
    const modal = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn() };
    modal.dismiss.mockResolvedValue(true);
    const create = vi
      // The start-up work opens its modals through a controller of its own injector.
      .spyOn(ModalController.prototype, 'create')
      .mockResolvedValue(modal as unknown as HTMLIonModalElement);
    // For android 6.30 is above the installed 6.29.2, since 30 beats 29 in the second part; the
    // entry must be stored before the check starts.
    await database.set('config/released-versions-data', { android: '6.30', ios: '6.29.2' });
    const fixture = TestBed.createComponent(AppComponent);
    const app = await fixture.componentInstance.model;

    app.checkPublishedStoreVersionByPlatform('android', AppVersions);
    // The page's code loads on demand: a busy machine can take more than the default second.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled(), { timeout: 5_000 });
    // A backdrop tap must not close the page, and its data must name both the installed and the
    // published version.
    expect(create.mock.calls[0][0]).toMatchObject({
      backdropDismiss: false,
      componentProps: {
        data: { platform: 'android', currentVersion: '6.29.2', latestVersion: '6.30' },
      },
    });
    expect(app.isModalOpen).toBe(true);

    // The check isn't called again: this write alone has to close the page, so the model must keep
    // following the document. 6.29.2 equals the installed version and no longer forces an update.
    await database.set('config/released-versions-data', { android: '6.29.2' });
    await vi.waitFor(() => expect(app.isModalOpen).toBe(false), { timeout: 5_000 });
    expect(modal.dismiss).toHaveBeenCalledOnce();
    // Destroying the view also destroys the injector that the component made for the model and its
    // modal controller.
    fixture.destroy();
  });

  // The empty path has its own redirect and the unknown one falls to the '**' route; both end at
  // login, where the guards let a signed-out visitor stay.
  it.each(['/', '/no-existe'])(
    'leads a signed-out visitor at %s to the sign-in page',
    async (url) => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url);
      const page: HTMLElement = harness.routeNativeElement as HTMLElement;
      expect(TestBed.inject(Router).url).toBe('/login');
      expect(page.querySelector('h1')?.textContent).toContain('¡Hola! Bienvenido de nuevo.');
    },
  );

  it.each(['/register-v3/step-0', '/register-v2/step-0'])(
    'opens %s, whose screens draw the app icons, only once the icon set is registered',
    async (url) => {
      // Set before navigating, because the icons are registered by a route guard, which runs
      // during the navigation.
      const addIcon = vi.spyOn(TestBed.inject(MatIconRegistry), 'addSvgIcon');
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url);
      // An unchanged URL shows that the guards let the visitor in; a refusal or redirect would
      // leave another one.
      expect(TestBed.inject(Router).url).toBe(url);
      expect(addIcon).toHaveBeenCalledWith('norvi-mail', expect.anything());
    },
  );
});
