/*
 * Checks that the icon names used in the foods templates exist in the foods or widgets sets.
 */
import { WIDGET_ICON_SET } from '@widgets/icons/widget-icon-set';
import { templatesUnder, unknownIcons } from '@core/testing/icon-templates.testing';
import { FOODS_ICON_SET } from './foods-icons.service';

describe('the foods area icons', () => {
  it('names only icons its sets hold', () => {
    const files = templatesUnder('foods');
    // Without this, an empty file list would pass unnoticed.
    expect(files.length).toBeGreaterThan(0);
    expect(unknownIcons(files, { foods: FOODS_ICON_SET, widgets: WIDGET_ICON_SET })).toEqual([]);
  });
});
