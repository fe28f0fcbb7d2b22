/*
 * Sets inputs on small widgets through the component ref and reads the resulting DOM: the width of
 * a progress fill, a score beside its star, a pair of avatars. Every case creates its own fixture
 * and runs change detection after setting the inputs, since the template shows nothing of them
 * before that.
 */
import { TestBed } from '@angular/core/testing';
import { ProgressLineComponent } from './progress-line/progress-line.component';
import { NorvierRatingScoreComponent } from './norvier-rating-score/norvier-rating-score.component';
import { MultipleAvatarsComponent } from './multiple-avatars/multiple-avatars.component';
import { ProgressIndicatorComponent } from './progress-indicator/progress-indicator.component';

describe('small display widgets', () => {
  // The fill is not capped: a progress of 130 is expected as a width of 130%, not 100%.
  it.each([
    [ProgressLineComponent, 50, '50%'],
    [ProgressLineComponent, 130, '130%'],
    [ProgressIndicatorComponent, 40, '40%'],
  ])('%o at %s fills %s', (type, progress, width) => {
    // The rows mix two component classes. The cast gives createComponent a single type, which is
    // enough here because both take a progress input.
    const fixture = TestBed.createComponent(type as typeof ProgressLineComponent);
    fixture.componentRef.setInput('progress', progress);
    fixture.detectChanges();
    const filled = fixture.nativeElement.querySelector('[role=progressbar] > div') as HTMLElement;
    expect(filled.style.width).toBe(width);
  });

  // Both rows expect the same children: inverting keeps score before star in the DOM and shows up
  // in the class instead.
  it.each([
    [false, ['4.5', 'MAT-ICON']],
    [true, ['4.5', 'MAT-ICON']],
  ])('shows the score and its star, inverted %s', (invertOrder, children) => {
    const fixture = TestBed.createComponent(NorvierRatingScoreComponent);
    fixture.componentRef.setInput('score', 4.5);
    fixture.componentRef.setInput('invertOrder', invertOrder);
    fixture.detectChanges();
    const score = fixture.nativeElement.querySelector('.score') as HTMLElement;
    expect([score.children[0].textContent, score.children[1].tagName]).toEqual(children);
    expect(score.classList.contains('inverted')).toBe(invertOrder);
  });

  it('shows two read-only avatars, the small one sized and offset', () => {
    const fixture = TestBed.createComponent(MultipleAvatarsComponent);
    fixture.componentRef.setInput('avatarBig', 'https://patient.png');
    fixture.componentRef.setInput('avatarSmall', 'https://norvier.png');
    fixture.componentRef.setInput('smallAvatarSize', '50px');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const images = Array.from(element.querySelectorAll('img')).map((image) => image.src);
    // The src property returns the resolved URL, hence the trailing slash that the inputs lack.
    expect(images).toEqual(['https://patient.png/', 'https://norvier.png/']);
    // Read-only is checked as the absence of any button.
    expect(element.querySelectorAll('button').length).toBe(0);
    expect((element.querySelector('.small') as HTMLElement).style.right).toBe('-100px');
    expect((element.querySelector('.small .round') as HTMLElement).style.width).toBe('50px');
  });
});
