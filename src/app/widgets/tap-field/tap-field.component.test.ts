import { TestBed } from '@angular/core/testing';
import { TapFieldComponent } from './tap-field.component';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(TapFieldComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  let opened = 0;
  fixture.componentInstance.open.subscribe(() => opened++);
  const root = fixture.nativeElement as HTMLElement;
  return { root, input: root.querySelector('input')!, opened: () => opened };
}

describe('tap field', () => {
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
    expect(keydown(input, ' ').defaultPrevented).toBe(true);
    expect(opened()).toBe(1);
  });

  it.each([
    [{ label: 'Peso', value: 70, unit: 'kg' }, '70', 'kg'],
    [{ label: 'Genero', value: null }, '', null],
  ])('shows %o read-only as %j with suffix %j', (inputs, shown, suffix) => {
    const { root, input } = render(inputs);
    expect(input.readOnly).toBe(true);
    expect(input.value).toBe(shown);
    expect(root.querySelector('mat-label')!.textContent!.trim()).toBe(inputs.label);
    expect(root.querySelector('[matTextSuffix]')?.textContent?.trim() ?? null).toBe(suffix);
  });
});

function keydown(target: HTMLElement, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}
