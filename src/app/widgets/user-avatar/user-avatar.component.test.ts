/*
 * Renders the avatar with different inputs and reads the result from its img element. Addresses
 * are checked right after rendering, while a file needs waiting because it is read asynchronously
 * with the real FileReader.
 */
import { TestBed } from '@angular/core/testing';
import { UserAvatarComponent } from './user-avatar.component';

describe('UserAvatarComponent', () => {
  const render = (inputs: Record<string, unknown>) => {
    const fixture = TestBed.createComponent(UserAvatarComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // A function and not a stored element, so each check looks up the img as it is at that moment.
    const image = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    return { fixture, image };
  };

  it('shows the default user image with neither address nor file', () => {
    expect(render({}).image().getAttribute('src')).toBe('assets/img/temp-2.png');
  });

  it('shows the address and follows later changes at once', () => {
    const { fixture, image } = render({ avatar: 'https://a.png', size: '48px', borderShown: true });
    expect(image().getAttribute('src')).toBe('https://a.png');
    expect(image().style.width).toBe('48px');
    expect(image().classList).toContain('bordered');
    // No new component is made: the linked signal recomputes when its source input changes.
    fixture.componentRef.setInput('avatar', 'https://b.png');
    fixture.detectChanges();
    expect(image().getAttribute('src')).toBe('https://b.png');
  });

  it('takes a text given as address or file', () => {
    expect(render({ avatarOrFile: 'https://c.png' }).image().getAttribute('src')).toBe(
      'https://c.png',
    );
  });

  it('shows a file once it has been read', async () => {
    const file = new File(['hello'], 'me.png', { type: 'image/png' });
    const { fixture, image } = render({ file });
    // The read ends at an unknown moment, so each try renders again before it looks. The data
    // address takes its type from the File, hence image/png whatever the content is.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(image().getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    });
  });
});
