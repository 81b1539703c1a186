import { expect, type Page } from '@playwright/test';
import { typeInto } from './typing';

// Steps of the identity-verification forms that several journeys take.

/** Picks a country from the sheet a country field opens, searching for it first. */
export async function pickCountry(page: Page, field: string, search: string, name: string) {
  await page.getByTestId(field).click();
  await typeInto(page.getByTestId('country-search'), search);
  await page.getByTestId('country-list').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('country-selector')).toHaveCount(0);
  await expect(page.getByTestId(field)).toHaveText(name);
}

/** Chooses an item of a drop-down field. */
export async function choose(page: Page, dropDown: string, item: string) {
  await page.getByTestId(dropDown).click();
  await page.getByTestId(`${dropDown}-menu`).getByText(item, { exact: true }).click();
  await expect(page.getByTestId(`${dropDown}-value`)).toHaveText(item);
}

/** Fills level two: a national ID from Kenya and the three photos from the camera. */
export async function fillLevelTwo(page: Page) {
  await expect(page.getByTestId('kyc-level-two')).toBeVisible();
  await choose(page, 'kyc-documentType', 'National ID');
  await pickCountry(page, 'kyc-documentCountry', 'kenya', 'Kenya');
  for (const slot of ['face', 'docFront', 'docBack']) {
    await page.getByTestId(`photo-${slot}`).click();
    await page.getByTestId('take-photo').click();
    await expect(page.getByTestId('photo-options')).toHaveCount(0);
    await expect(page.getByTestId(`photo-${slot}-image`)).toBeVisible();
  }
}
