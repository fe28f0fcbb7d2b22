/*
 * Follows one suggested recipe from the meal detail through liking, cooking step by step and
 * finishing, then opens its product list and an unknown recipe by address. The recipe key is taken
 * from the address bar and used to read the stored recipe, whose name and steps are what the
 * screen is compared with. The patient is newly made for the test, so the totals at the end can be
 * exact.
 */
import { expectAccessible } from './support/accessibility';
import { newProPatientWithActivities, queryDocuments, readDocument } from './support/activities';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

test.describe('the recipe viewer', () => {
  test('a suggested recipe of the meal detail is liked, followed and finished', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const patient = await newProPatientWithActivities('recipe');
    const session = patient.session;
    await signIn(page, patient);
    await dismissToasts(page);

    await page.getByRole('link', { name: 'Menús' }).click();
    await page
      .getByRole('button', { name: /^Ver el detalle de / })
      .first()
      .click();
    await expect(page).toHaveURL(/\/user\/meal-detail$/);
    const suggested = page.locator('app-food-detail-recipes');
    await suggested.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/user\/recipe-screen\/[^/]+$/);
    const recipeKey = page.url().split('/').pop() as string;
    const recipe = await readDocument(`recipes/${recipeKey}`, session);
    const steps = recipe['steps'] as string[];
    await expect(page.getByText('Receta:')).toBeVisible();
    await expect(page.getByRole('heading', { name: String(recipe['name']) })).toBeVisible();
    await expect(page.locator('app-recipe-products app-food-card').first()).toBeVisible();
    await expectAccessible(page);

    // The pattern covers both labels, so the locator still finds the button after a click has
    // changed its name.
    const heart = page.getByRole('button', { name: /Me gusta|Quitar me gusta/ });
    const liked = (await heart.getAttribute('aria-pressed')) === 'true';
    // A recipe that is already liked is unliked first; otherwise the click below would remove the
    // like whose record is read afterwards.
    if (liked) {
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
    }
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const like = await readDocument(
      `users/${patient.uid}/patient-recipe-likes/${recipeKey}`,
      session,
    );
    expect(like).toMatchObject({ patientKey: patient.uid, recipeKey });

    await page.getByRole('button', { name: 'Empezar receta' }).click();
    for (let i = 0; i < steps.length; i++) {
      await expect(page.getByText(`Paso ${i + 1} de ${steps.length}`)).toBeVisible();
      await expect(page.getByText(steps[i])).toBeVisible();
      if (i === 0) await expectAccessible(page);
      // The last step has a different button: with 3 steps the presses are "Siguiente",
      // "Siguiente", "Finalizar".
      const forward = i === steps.length - 1 ? 'Finalizar' : 'Siguiente';
      await page.getByRole('button', { name: forward, exact: true }).click();
    }
    await expect(
      page.getByText('Esperamos que te haya quedado deliciosa tu receta ¡buen provecho!'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Empezar receta' })).toBeVisible();

    // Finishing counts as one recipe and no activity, and the query below expects a single record,
    // so a double save would fail.
    expect((await readDocument(`users/${patient.uid}`, session))['currentStreak']).toMatchObject({
      completedRecipes: 1,
      completedActivities: 0,
    });
    const records = await queryDocuments(session, 'completed-recipes-by-patient', {
      patientKey: patient.uid,
    });
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ recipeKey, patientKey: patient.uid });

    await page.goto(`/user/recipe-screen/${recipeKey}/foods-list`);
    await expect(page.getByRole('heading', { name: 'Lista de productos' })).toBeVisible();
    await expect(page.locator('app-foods-list li').first()).toBeVisible();
    await expectAccessible(page);

    // A key without a recipe must end in a message, not in an empty screen.
    await page.goto('/user/recipe-screen/no-existe');
    await expect(page.getByRole('heading', { name: 'Receta no encontrada' })).toBeVisible();
  });
});
