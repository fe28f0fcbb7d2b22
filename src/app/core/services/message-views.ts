// Loaded on the first message, so the Material overlays and their views stay out of the first bundle.
export { MatBottomSheet } from '@angular/material/bottom-sheet';
export { MatDialog } from '@angular/material/dialog';
export { MatSnackBar } from '@angular/material/snack-bar';
export { BottomMessageComponent } from '../shell/bottom-message/bottom-message.component';
export { ConfirmComponent } from '../shell/confirm/confirm.component';
export { SpinnerComponent } from '../shell/spinner/spinner.component';
