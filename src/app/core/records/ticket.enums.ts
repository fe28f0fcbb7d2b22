/** A ticket's state; the backend moves it after creation. There is no member 2. */
export enum TicketStatus {
  OPENED = 0,
  CLOSED = 1,
  LAST_MESSAGE_SENT_BY_PATIENT = 3,
  LAST_MESSAGE_SENT_BY_NORVIER = 4,
}

export enum TicketMessageType {
  TEXT = 0,
  FILE = 1,
  VOICE = 2,
}
