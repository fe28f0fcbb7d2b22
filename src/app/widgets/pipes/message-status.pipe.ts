import { Pipe, PipeTransform } from '@angular/core';

/** The label of a ticket's state as seen by the viewer. */
@Pipe({ name: 'messageStatus' })
export class MessageStatusPipe implements PipeTransform {
  transform(status: string | null | undefined): string {
    if (status === 'not-mine') return 'Respuesta';
    if (status === 'closed') return 'Cerrado';
    return 'Enviado';
  }
}
