import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { WidgetIconsService } from '../icons/widget-icons.service';

const HANDLE_WIDTH = 50;
const DRAG_END_MARGIN = 5;

/** A bar whose handle is swiped to its right end to confirm an action. */
@Component({
  selector: 'app-button-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  templateUrl: './button-slider.component.html',
  styleUrl: './button-slider.component.scss',
})
export class ButtonSliderComponent {
  readonly hintText = input('');
  readonly actionText = input('');
  readonly successIcon = input('');
  readonly confirmed = output<void>();

  /** Distance of the panel's right edge from the bar's left edge. */
  readonly x = signal(HANDLE_WIDTH);
  readonly locked = signal(false);
  readonly springing = signal(false);
  readonly arrowIcon = WidgetIconsService.iconName('arrow_forward');

  private following = false;
  private readonly bar = viewChild.required<ElementRef<HTMLElement>>('bar');

  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }

  onStart(event: PointerEvent | MouseEvent): void {
    if (this.locked()) return;
    this.springing.set(false);
    this.following = true;
    const position = this.positionOf(event);
    if (position >= 0 && position <= this.barWidth()) this.x.set(position);
  }

  onMove(event: PointerEvent | MouseEvent): void {
    if (!this.following) return;
    const position = this.positionOf(event);
    const width = this.barWidth();
    this.x.set(Math.min(position, width + 1));
    if (position > width + DRAG_END_MARGIN) this.onEnd();
  }

  onEnd(): void {
    if (!this.following) return;
    this.following = false;
    if (this.x() >= this.barWidth()) this.confirm();
    else this.springBack();
  }

  /** Keyboard users confirm with Enter or Space on the handle. */
  confirmByKey(event: Event): void {
    event.preventDefault();
    if (this.locked()) return;
    this.following = false;
    this.x.set(this.barWidth());
    this.confirm();
  }

  /** Makes the button usable again once its host has handled a confirmation. */
  resetState(): void {
    this.locked.set(false);
    this.following = false;
    this.springBack();
  }

  panelOffset(): number {
    return this.x() - this.barWidth();
  }

  private confirm(): void {
    this.locked.set(true);
    this.confirmed.emit();
  }

  private springBack(): void {
    this.springing.set(true);
    this.x.set(HANDLE_WIDTH);
  }

  // Measured from the bar itself, so a bar that does not start at the screen's edge still works.
  private positionOf(event: PointerEvent | MouseEvent): number {
    return event.clientX - this.bar().nativeElement.getBoundingClientRect().left;
  }

  private barWidth(): number {
    return this.bar().nativeElement.getBoundingClientRect().width;
  }
}
