/*
 * Tests the tap field through its DOM: the ways to ask for a value, what the read-only input
 * shows, and how the label and the refusal text are tied to it. One helper renders the field with
 * given inputs and counts its open events, another sends a key and hands the event back.
 */
import { TestBed } from '@angular/core/testing';
import { TapFieldComponent } from './tap-field.component';

/**
 * The inputs go in before the first change detection because label is required, and reading it
 * unset throws. The count is returned as a function, since a plain number would stay at the 0 it
 * had when render returned.
 */
function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(TapFieldComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  let opened = 0;
  fixture.componentInstance.open.subscribe(() => opened++);
  const root = fixture.nativeElement as HTMLElement;
  return { root, fixture, input: root.querySelector('input')!, opened: () => opened };
}

describe('tap field', () => {
  // Each row acts on the element a user would reach: a tap on the field, a key on the input. The
  // count must be exactly 1, as a second event would ask the host twice.
  it.each<[string, (field: HTMLElement, input: HTMLInputElement) => void]>([
    ['a tap on the field', (field) => field.click()],
    ['Enter', (_, input) => void keydown(input, 'Enter')],
  ])('asks for the value once on %s', (_, act) => {
    const { root, input, opened } = render({ label: 'Peso' });
    act(root.querySelector('mat-form-field')!, input);
    expect(opened()).toBe(1);
  });

  it('asks once on Space and keeps the page from scrolling under the keypad', () => {
    const { input, opened } = render({ label: 'Peso' });
    // dispatchEvent runs its listeners synchronously, so defaultPrevented is final when keydown
    // returns.
    expect(keydown(input, ' ').defaultPrevented).toBe(true);
    expect(opened()).toBe(1);
  });

  // A null value shows as empty text. Without a unit the suffix element is absent, so the lookup
  // gives null and not an empty string.
  it.each([
    [{ label: 'Peso', value: 70, unit: 'kg' }, '70', 'kg'],
    [{ label: 'Genero', value: null }, '', null],
  ])('shows %o read-only as %j with suffix %j', (inputs, shown, suffix) => {
    const { root, input } = render(inputs);
    expect(input.readOnly).toBe(true);
    expect(input.value).toBe(shown);
    expect(input.labels?.[0]?.textContent?.trim()).toBe(inputs.label);
    expect(root.querySelector('[matTextSuffix]')?.textContent?.trim() ?? null).toBe(suffix);
  });
});

describe('tap field label and refusal', () => {
  it('keeps a long label whole, outside the box where the unit sits', () => {
    const label = 'Perímetro Cintura con un nombre largo que no cabe en una línea';
    const { root, input } = render({ label, value: 80, unit: 'cm' });
    const shown = input.labels?.[0];
    expect(shown?.textContent?.trim()).toBe(label);
    // Not the box's floating label, which is cut to one line under the suffix.
    expect(shown?.closest('mat-form-field')).toBeNull();
    expect(root.querySelector('mat-label')).toBeNull();
  });

  it('says why a value is refused, under the field and tied to it', async () => {
    const { root, input, fixture } = render({
      label: 'Peso',
      value: 0,
      error: 'Debe estar entre 30 y 300 Kg',
    });
    // The box takes its error state on the next check, as it does on any change in the app.
    await fixture.whenStable();
    fixture.detectChanges();
    // The attribute is a space-separated list of ids; filtering drops the empty entry that
    // splitting a missing attribute would leave.
    const ids = (input.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    const described = ids.map((id) => root.querySelector(`[id="${id}"]`)?.textContent?.trim());
    expect(described).toContain('Debe estar entre 30 y 300 Kg');
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });
});

function keydown(target: HTMLElement, key: string): KeyboardEvent {
  // Without cancelable, preventDefault has no effect and defaultPrevented would stay false in the
  // Space test.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}
