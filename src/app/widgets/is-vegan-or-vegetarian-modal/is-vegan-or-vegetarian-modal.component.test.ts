/*
 * Drives the diet sheet as rendered by a real MatBottomSheet, from the first empty select to the
 * value the sheet is dismissed with. The open helper sets up the test bed, opens the sheet and
 * returns what a case needs to act on it. Choosing goes through the select's harness, while saving
 * clicks the button found in the document.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { firstValueFrom } from 'rxjs';
import { DietType } from '@core/records/patient.enums';
import { IsVeganOrVegetarianModalComponent } from './is-vegan-or-vegetarian-modal.component';

/**
 * An empty host: the harness loader needs a fixture, though the sheet itself is opened by the
 * service.
 */
@Component({ template: '' })
class RootComponent {}

describe('IsVeganOrVegetarianModalComponent', () => {
  const open = () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    // The sheet and the select's panel render in overlays outside the fixture's element, so the
    // loader has to search from the document root.
    const loader = TestbedHarnessEnvironment.documentRootLoader(
      TestBed.createComponent(RootComponent),
    );
    const ref = TestBed.inject(MatBottomSheet).open(IsVeganOrVegetarianModalComponent, {
      panelClass: 'bottom_modal',
      disableClose: true,
    });
    const save = () =>
      (
        document.querySelector('app-is-vegan-or-vegetarian-modal button.save') as HTMLElement
      ).click();
    // firstValueFrom subscribes here, before save is clicked, so the dismissal cannot be missed.
    return { loader, save, dismissed: firstValueFrom(ref.afterDismissed()) };
  };

  it.each([
    ['Vegano', DietType.VEGAN],
    ['Ninguna', DietType.NORMAL],
  ])('gives back %s', async (label, diet) => {
    const { loader, save, dismissed } = open();
    const select = await loader.getHarness(MatSelectHarness);
    // An empty text shows that no diet is preselected.
    expect(await select.getValueText()).toBe('');
    await select.open();
    expect((await select.getOptions()).length).toBe(3);
    await select.clickOptions({ text: label });
    save();
    expect(await dismissed).toBe(diet);
  });

  it('keeps "GUARDAR" disabled until a diet is chosen', async () => {
    const { loader } = open();
    const select = await loader.getHarness(MatSelectHarness);
    const button = () =>
      document.querySelector('app-is-vegan-or-vegetarian-modal button.save') as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    await select.open();
    await select.clickOptions({ text: 'Vegetariano' });
    expect(button().disabled).toBe(false);
  });
});
