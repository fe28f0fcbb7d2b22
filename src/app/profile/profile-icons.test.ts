/*
 * Scans the area's templates for icon names missing from the profile and widget sets, first making
 * sure that some templates were found at all.
 */
import { WIDGET_ICON_SET } from '@widgets/icons/widget-icon-set';
import { templatesUnder, unknownIcons } from '@core/testing/icon-templates.testing';
import { PROFILE_ICON_SET } from './profile-icons.service';

describe('the profile area icons', () => {
  it('names only icons its sets hold', () => {
    const files = templatesUnder('profile');
    expect(files.length).toBeGreaterThan(0);
    expect(unknownIcons(files, { profile: PROFILE_ICON_SET, widgets: WIDGET_ICON_SET })).toEqual(
      [],
    );
  });
});
