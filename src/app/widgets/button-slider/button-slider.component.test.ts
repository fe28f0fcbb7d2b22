/*
 * Drives the slider with DOM events over a bar of faked geometry and checks its signals and the
 * number of confirmations. Positions are given relative to the bar, whose offset the pointer
 * helper adds.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ButtonSliderComponent } from './button-slider.component';

describe('ButtonSliderComponent', () => {
  let fixture: ComponentFixture<ButtonSliderComponent>;
  let slider: ButtonSliderComponent;
  let confirmations: number;
  // A left edge other than zero makes the tests fail if the slider forgets to subtract it:
  // position 40 is sent as clientX 56.
  const BAR_LEFT = 16;
  const BAR_WIDTH = 300;

  beforeEach(() => {
    fixture = TestBed.createComponent(ButtonSliderComponent);
    fixture.componentRef.setInput('hintText', 'Desliza para confirmar');
    fixture.componentRef.setInput('actionText', 'Confirmar');
    fixture.componentRef.setInput('successIcon', 'check_circle');
    slider = fixture.componentInstance;
    confirmations = 0;
    slider.confirmed.subscribe(() => confirmations++);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('.bar') as HTMLElement;
    // The bar exists only after the first change detection, so its measurements are replaced here.
    bar.getBoundingClientRect = () => ({ left: BAR_LEFT, width: BAR_WIDTH }) as DOMRect;
  });

  const pointer = (type: string, x: number) => {
    const target =
      type === 'pointerdown'
        ? fixture.nativeElement.querySelector('.handle')
        : fixture.nativeElement.querySelector('.bar');
    // The handle is absent while the slider is locked, hence the optional call.
    target?.dispatchEvent(new MouseEvent(type, { clientX: BAR_LEFT + x, bubbles: true }));
    fixture.detectChanges();
  };

  it('springs back and emits nothing when the swipe stops short', () => {
    pointer('pointerdown', 40);
    pointer('pointermove', 200);
    expect(slider.x()).toBe(200);
    pointer('pointerup', 200);
    expect(confirmations).toBe(0);
    // Releasing at 200 of 300 falls short, so the panel returns to the handle's width, 50.
    expect(slider.x()).toBe(50);
    expect(slider.springing()).toBe(true);
    expect(slider.locked()).toBe(false);
  });

  it('confirms once when the handle reaches the end, and stays locked until reset', () => {
    pointer('pointerdown', 40);
    // Position 300 reaches the end but not the 305 needed to finish by itself, so the pointerup
    // confirms.
    pointer('pointermove', 300);
    pointer('pointerup', 300);
    expect(confirmations).toBe(1);
    expect(slider.locked()).toBe(true);
    expect(fixture.nativeElement.querySelector('.handle')).toBeNull();
    expect(fixture.nativeElement.querySelector('.success mat-icon')).not.toBeNull();

    // With the handle gone, the start is called directly to prove that the lock itself refuses a
    // new drag.
    slider.onStart(new MouseEvent('pointerdown', { clientX: BAR_LEFT + 40 }));
    pointer('pointermove', 300);
    pointer('pointerup', 300);
    expect(confirmations).toBe(1);

    slider.resetState();
    fixture.detectChanges();
    expect(slider.locked()).toBe(false);
    expect(slider.x()).toBe(50);
    expect(fixture.nativeElement.querySelector('.handle')).not.toBeNull();
  });

  it('ends the drag by itself once the finger passes the end', () => {
    pointer('pointerdown', 40);
    pointer('pointermove', 310);
    // 310 is past 300 + 5, which ends the drag without a pointerup; x is capped at 301.
    expect(slider.x()).toBe(301);
    expect(confirmations).toBe(1);
  });

  it('confirms from the keyboard', () => {
    const handle = fixture.nativeElement.querySelector('.handle') as HTMLButtonElement;
    handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(confirmations).toBe(1);
  });
});
