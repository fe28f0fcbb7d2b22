/** A ticket write the service will not make; its message is Spanish and meant for the person. */
export class TicketRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TicketRefusedError';
  }
}

export const TICKET_CLOSED_MESSAGE = 'Este ticket ya fue cerrado: tu mensaje no se envió';
export const MESSAGE_GONE_MESSAGE = 'Este mensaje ya no está en el ticket';
export const TICKET_NOT_FOUND_MESSAGE = 'Ticket no encontrado';
export const NOT_A_PARTY_MESSAGE =
  'Solo el paciente y el Norvier de este ticket pueden escribir en él';

/** The text to show for a failed ticket write: our own refusal, else null for the server error. */
export function refusalText(error: unknown): string | null {
  return error instanceof TicketRefusedError ? error.message : null;
}
