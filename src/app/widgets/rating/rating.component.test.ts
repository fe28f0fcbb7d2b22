/*
 * Drives the star row with synthetic mouse events and reads the result back from the inline
 * colours of its buttons. Each test calls render first, which replaces the shared fixture and the
 * list of emitted scores.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppColor } from '@core/records/app-color';
import { RatingComponent } from './rating.component';

describe('RatingComponent', () => {
  let fixture: ComponentFixture<RatingComponent>;
  let emitted: number[];

  // Inputs are set before the first detectChanges because ngOnInit copies the score and star count
  // just once.
  const render = (inputs: Record<string, unknown>) => {
    fixture = TestBed.createComponent(RatingComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    emitted = [];
    fixture.componentInstance.value.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
  };
  const stars = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.star') as NodeListOf<HTMLButtonElement>);
  // An inline colour set as hex is read back in rgb() form, so the constant is converted before
  // comparing.
  const coloured = () =>
    stars().filter((star) => star.style.color === hexToRgb(AppColor.PURPLE_1)).length;
  const act = (index: number, type: 'mouseenter' | 'mouseleave' | 'click') => {
    stars()[index].dispatchEvent(new MouseEvent(type));
    fixture.detectChanges();
  };

  it('draws maxValue stars coloured up to the score', () => {
    render({ score: 2, maxValue: 4 });
    expect(stars().length).toBe(4);
    expect(coloured()).toBe(2);
  });

  it('colours up to a hovered star above the score until the pointer leaves', () => {
    render({ score: 2 });
    act(3, 'mouseenter');
    expect(coloured()).toBe(4);
    act(3, 'mouseleave');
    expect(coloured()).toBe(2);
    act(0, 'mouseenter');
    // Hovering below the score takes no colour away.
    expect(coloured()).toBe(2);
  });

  it('chooses the tapped star and emits it', () => {
    render({ score: 1 });
    act(4, 'click');
    expect(emitted).toEqual([5]);
    act(4, 'mouseleave');
    // The pointer has left, so these five are coloured by the chosen score alone.
    expect(coloured()).toBe(5);
  });

  it('stays at the score and emits nothing when read-only', () => {
    render({ score: 3, readonly: true });
    act(4, 'mouseenter');
    // Called directly because read-only buttons are disabled; this reaches the method's own guard.
    fixture.componentInstance.choose(5);
    fixture.detectChanges();
    expect(coloured()).toBe(3);
    expect(emitted).toEqual([]);
  });

  it('keeps its stars when the inputs change later', () => {
    render({ score: 2, maxValue: 5 });
    fixture.componentRef.setInput('maxValue', 3);
    fixture.componentRef.setInput('score', 5);
    fixture.detectChanges();
    expect(stars().length).toBe(5);
    expect(coloured()).toBe(2);
  });
});

function hexToRgb(hex: string): string {
  // Expects # and six digits: #102030 gives rgb(16, 32, 48).
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
