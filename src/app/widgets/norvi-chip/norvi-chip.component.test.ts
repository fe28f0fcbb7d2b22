/*
 * Renders the chip through TestBed, clicks the real element and checks the emitted values, the tag
 * and the inline styles. A shared helper sets the inputs, records what selectedValue emits and
 * hands back functions for tapping and reading the chip. Colours are compared in rgb form, as the
 * DOM reports them.
 */
import { TestBed } from '@angular/core/testing';
import { AppColor } from '@core/records/app-color';
import { ChipUiConfiguration } from './chip-ui-configuration';
import { NorviChipComponent } from './norvi-chip.component';

describe('NorviChipComponent', () => {
  const render = (inputs: Record<string, unknown>) => {
    const fixture = TestBed.createComponent(NorviChipComponent);
    // Inputs go in before the first detectChanges, since ngOnInit copies the preview value once.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const emitted: boolean[] = [];
    fixture.componentInstance.selectedValue.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
    const chip = () => fixture.nativeElement.querySelector('.chip') as HTMLElement;
    const tap = () => {
      chip().click();
      fixture.detectChanges();
    };
    return { chip, tap, emitted };
  };

  it('ignores taps when not selectable', () => {
    const { tap, emitted, chip } = render({ label: 'Diabetes' });
    tap();
    expect(emitted).toEqual([]);
    expect(chip().textContent?.trim()).toBe('Diabetes');
    expect(chip().tagName).toBe('SPAN');
  });

  it('starts from the preview value and flips on each tap', () => {
    const { tap, emitted, chip } = render({ isSelectable: true, previewSelectedValue: true });
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    tap();
    tap();
    // The start value true isn't emitted; two taps give false, then true.
    expect(emitted).toEqual([false, true]);
  });

  it('shows a stroked chip white until selected, then in its colour', () => {
    const configuration = new ChipUiConfiguration('100%', AppColor.GRAY_3, AppColor.GRAY_3);
    const { tap, chip } = render({
      isSelectable: true,
      strokedStyle: true,
      color: AppColor.PURPLE_1,
      uiConfiguration: configuration,
    });
    expect(chip().style.background).toBe('rgb(255, 255, 255)');
    expect(chip().style.borderWidth).toBe('2px');
    expect(chip().style.color).toBe('rgb(158, 158, 158)');
    expect(chip().style.width).toBe('100%');
    tap();
    // Selecting ends the outlined state, so the background turns from white to the colour input
    // and the label from grey to white.
    expect(chip().style.background).toBe('rgb(95, 99, 218)');
    expect(chip().style.color).toBe('rgb(255, 255, 255)');
  });
});
