/*
 * Covers how the tab selector starts, reacts to taps and copes with an empty list. A helper
 * renders three tabs and records what the component emits.
 */
import { TestBed } from '@angular/core/testing';
import type { SelectorTab } from './selector-tab';
import { TabSelectorComponent } from './tab-selector.component';

describe('TabSelectorComponent', () => {
  const tabs: SelectorTab[] = [
    { key: 1, id: 'tab-favourites', label: 'Favoritos' },
    { key: 2, id: 'tab-not-wanted', label: 'No deseados' },
    { key: 3, id: 'tab-allergic', label: 'Alérgicos' },
  ];

  const render = () => {
    const fixture = TestBed.createComponent(TabSelectorComponent);
    const emitted: SelectorTab[] = [];
    // Set before the first change detection, because the component picks its starting tab once, in
    // ngOnInit.
    fixture.componentRef.setInput('tabs', tabs);
    // Subscribed before initialisation runs, so an emission made during it would land in the list
    // and fail the first test.
    fixture.componentInstance.didChange.subscribe((tab) => emitted.push(tab));
    fixture.detectChanges();
    return { fixture, emitted, element: fixture.nativeElement as HTMLElement };
  };

  it('starts on the first tab without emitting', () => {
    const { element, emitted } = render();
    const selected = element.querySelector('[aria-selected="true"]');
    expect(selected?.id).toBe('tab-favourites');
    expect(element.querySelectorAll('[role="tab"]').length).toBe(3);
    expect(emitted).toEqual([]);
  });

  it('selects and emits the tapped tab, also when tapped again', () => {
    const { fixture, element, emitted } = render();
    const second = element.querySelector('#tab-not-wanted') as HTMLButtonElement;
    second.click();
    // This tap hits the tab that is already selected and still emits, so the same tab is expected
    // twice.
    second.click();
    fixture.detectChanges();
    expect(emitted).toEqual([tabs[1], tabs[1]]);
    expect(second.getAttribute('aria-selected')).toBe('true');
    expect(second.classList).toContain('selected');
  });

  it('selects nothing for an empty list', () => {
    // No tabs are set, so the input keeps its default empty list.
    const fixture = TestBed.createComponent(TabSelectorComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.selected()).toBeNull();
  });
});
