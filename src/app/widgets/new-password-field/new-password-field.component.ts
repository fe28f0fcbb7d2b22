/*
 * Binds a Material text input to a form control that the parent owns, so value and validation stay
 * with the parent's form. One signal decides the input type, and the button's icon, label and
 * pressed state read the same signal, so they change together on a click. The length hint is plain
 * text; the control passed in decides what is valid.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** The field where a person chooses a password, hidden until they ask to see it. */
@Component({
  selector: 'app-new-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    MatButtonModule,
    MatIconModule,
  ],
  template: `
    <mat-form-field appearance="outline">
      <mat-label>Contraseña</mat-label>
      <input
        matInput
        [type]="isPasswordHidden() ? 'password' : 'text'"
        [formControl]="control()"
        autocomplete="new-password"
      />
      <button
        mat-icon-button
        matSuffix
        type="button"
        [attr.aria-label]="isPasswordHidden() ? 'Mostrar contraseña' : 'Ocultar contraseña'"
        [attr.aria-pressed]="!isPasswordHidden()"
        (click)="togglePassword()"
      >
        <mat-icon
          aria-hidden="true"
          [svgIcon]="isPasswordHidden() ? 'widgets:visibility' : 'widgets:visibility_off'"
        ></mat-icon>
      </button>
      <mat-hint>Mínimo 8 caracteres</mat-hint>
    </mat-form-field>
  `,
  // The field spans the form's width, as the form's other fields do.
  styles: ':host { display: grid; }',
})
export class NewPasswordFieldComponent {
  /**
   * Required: reading it before a parent has bound a control makes Angular throw, so there is no
   * null case here.
   */
  readonly control = input.required<FormControl<string | null>>();
  readonly isPasswordHidden = signal(true);

  /**
   * Called before the first render, because the template refers to its icons by name.
   */
  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }

  /**
   * Starting from true, the first call gives false, which shows the password as text.
   */
  togglePassword(): void {
    this.isPasswordHidden.update((hidden) => !hidden);
  }
}
