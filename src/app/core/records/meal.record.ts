/** A meal slot of the day ("meals"); hours are whole hours, the end hour excluded. */
export class Meal {
  static readonly REF = 'meals';

  key: string;
  name: string;
  startAt: number;
  endAt: number;
  localNotificationMessage: string | null;
  checkedRoutineMessage: string | null;
  /** Stored documents only: the short text the cards show before the name. */
  declare icon?: string;

  constructor(key = '', name = '', startAt = 0, endAt = 0) {
    this.key = key;
    this.name = name;
    this.startAt = startAt;
    this.endAt = endAt;
    this.localNotificationMessage = null;
    this.checkedRoutineMessage = null;
  }
}
