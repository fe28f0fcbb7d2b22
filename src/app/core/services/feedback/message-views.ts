// Loaded on the first toast, confirmation or bottom message, so these stay out of the first bundle.
export { MatBottomSheet } from '@angular/material/bottom-sheet';
export { MatDialog } from '@angular/material/dialog';
export { MatSnackBar } from '@angular/material/snack-bar';
export { BottomMessageComponent } from '../../shell/bottom-message/bottom-message.component';
export { ConfirmComponent } from '../../shell/confirm/confirm.component';
