/*
 * Drives the picker through Angular's test bed with fake timers and stubbed object addresses, so
 * the delayed preview and the addresses it shows are predictable. A test renders inputs, puts a
 * file in the hidden input, calls the change handler directly, then moves the clock by 1 ms so
 * that the pending preview read runs. Results are read from three places: the img address in the
 * page, the list of emitted files, and the toast spy. The spy is shared by the tests and cleared
 * before each one, while the fixture and the list are made anew.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { UserAvatarPickerComponent } from './user-avatar-picker.component';

/**
 * Short byte arrays stand for file contents, because the picker checks the bytes of a pick as well
 * as its declared type.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0]);
const EXE = new Uint8Array([0x4d, 0x5a, 0x90, 0, 3]);

describe('UserAvatarPickerComponent', () => {
  let fixture: ComponentFixture<UserAvatarPickerComponent>;
  let picker: UserAvatarPickerComponent;
  let element: HTMLElement;
  let picked: File[];
  const showToastMessage = vi.fn();

  // The fake clock has to be in place before a component schedules its preview timer, or advancing
  // the time would not run that timer.
  beforeEach(() => {
    vi.useFakeTimers();
    showToastMessage.mockClear();
    // The counter restarts for each test, so the first address made in a test is 'blob:picked-1'
    // and the next 'blob:picked-2'.
    let made = 0;
    URL.createObjectURL = vi.fn(() => `blob:picked-${++made}`);
    URL.revokeObjectURL = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: MessagesService, useValue: { showToastMessage } }],
    });
    fixture = TestBed.createComponent(UserAvatarPickerComponent);
    picker = fixture.componentInstance;
    element = fixture.nativeElement;
    picked = [];
    picker.image.subscribe((file) => picked.push(file));
  });
  // Gives the real timers back, so the fake clock does not outlast the test.
  afterEach(() => vi.useRealTimers());

  // All inputs are set before one detectChanges, so ngOnChanges sees them together. With no inputs
  // it does not run at all, and the default image comes from the signal's first value.
  const render = (inputs: Record<string, unknown> = {}) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  // Passing null stands for a cancelled chooser: the list of files is empty.
  const pick = async (file: File | null) => {
    const input = element.querySelector('input[type=file]') as HTMLInputElement;
    // A script cannot freely fill the files of a real input, so the property is redefined on the
    // element. It is configurable so that a later pick in the same test can define it again.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    // The handler awaits the content check before it schedules the preview, so it must finish
    // before the clock is moved.
    await picker.onFileChanged({ target: input } as unknown as Event);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
  };
  // Gives undefined when no img is rendered, which differs from an img with an empty address.
  const shown = () =>
    (element.querySelector('img') as HTMLImageElement | null)?.getAttribute('src');

  it.each([1, 2])('shows the default user image without preview in layout %s', (uiVersion) => {
    render({ uiVersion });
    expect(shown()).toBe('assets/img/temp-2.png');
  });

  it('previews and emits a valid pick, once', async () => {
    render({ preview: 'https://avatar/old.png' });
    const photo = new File([PNG], 'me.png', { type: 'image/png' });
    await pick(photo);
    // Comparing the whole list also proves the count: a second emission of the same file would
    // fail here.
    expect(picked).toEqual([photo]);
    expect(shown()).toBe('blob:picked-1');
    expect(picker.isPristineTheControl()).toBe(false);
  });

  // The first two cases fail on their declared type. The third declares an allowed type and is
  // refused for its bytes alone, so it covers the content check.
  it.each([
    ['a PDF', 'application/pdf'],
    ['a HEIC picture', 'image/heic'],
    ['a program renamed .jpg', 'image/jpeg'],
  ])('refuses %s with a toast and changes nothing', async (_, type) => {
    render({ preview: 'https://avatar/old.png' });
    await pick(new File([EXE], 'file', { type }));
    expect(showToastMessage).toHaveBeenCalledWith(
      'Lo sentimos, este tipo de archivo no es permitido.',
    );
    expect(picked).toEqual([]);
    // A refused pick leaves the earlier picture in place, because the preview is scheduled after
    // the checks have passed.
    expect(shown()).toBe('https://avatar/old.png');
    expect(picker.isPristineTheControl()).toBe(true);
  });

  it('does nothing when the user cancels the chooser', async () => {
    render();
    await pick(null);
    expect(picked).toEqual([]);
    expect(showToastMessage).not.toHaveBeenCalled();
  });

  // Tries both ways in: clicks on the rendered buttons and images, and a direct call of
  // inputClick, which holds the guard itself.
  it('never opens the chooser when the image cannot be updated', () => {
    render({ canUpdateImage: false });
    const input = element.querySelector('input[type=file]') as HTMLInputElement;
    const click = vi.spyOn(input, 'click');
    element.querySelectorAll<HTMLElement>('button, img').forEach((target) => target.click());
    picker.inputClick();
    expect(click).not.toHaveBeenCalled();
  });

  it('opens the chooser from the picture', () => {
    render();
    const input = element.querySelector('input[type=file]') as HTMLInputElement;
    // The click is replaced with an empty function, so the call is counted without running the
    // input's own click.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    (element.querySelector('.picture-button') as HTMLElement).click();
    expect(click).toHaveBeenCalledTimes(1);
  });

  // The host's file is turned into a preview as usual, yet layout 4 keeps showing the circle until
  // a pick is accepted.
  it('keeps the camera circle of layout 4 until the user picks, whatever the host gives', async () => {
    render({ uiVersion: 4, file: new File(['x'], 'host.png', { type: 'image/png' }) });
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(element.querySelector('.camera-circle')).not.toBeNull();
    expect(element.querySelector('img')).toBeNull();
    await pick(new File([JPEG], 'mine.jpg', { type: 'image/jpeg' }));
    expect(element.querySelector('.camera-circle')).toBeNull();
    // The number is left open because the host's file has already used up 'blob:picked-1'.
    expect(shown()).toMatch(/^blob:picked-/);
  });

  it('shows "Sube una imagen" in layout 3 before a pick', () => {
    render({ uiVersion: 3, preview: 'https://avatar/old.png' });
    expect(element.textContent).toContain('Sube una imagen');
    expect(element.querySelector('img')).toBeNull();
  });

  // Each row gives the layout, the editButtonShown input, a selector and whether it should be
  // found. The last row shows that the badge of layout 2 does not depend on editButtonShown.
  it.each([
    [1, true, '.edit-button', true],
    [1, false, '.edit-button', false],
    [2, false, '.badge', true],
  ])(
    'layout %s with editButtonShown %s: %s present %s',
    (uiVersion, editButtonShown, selector, present) => {
      render({ uiVersion, editButtonShown });
      expect(element.querySelector(selector) !== null).toBe(present);
    },
  );

  // Both are given at once: the text is set straight away, and the file replaces it when its timer
  // fires 1 ms later.
  it('shows a host file over a text given with it', () => {
    render({
      previewOrFile: 'https://text.png',
      file: new File(['x'], 'a.png', { type: 'image/png' }),
    });
    expect(shown()).toBe('https://text.png');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(shown()).toBe('blob:picked-1');
  });
});
