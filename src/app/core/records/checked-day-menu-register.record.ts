/** One meal marked as done; deleted again when unmarked. */
export class CheckedDayMenuRegister {
  static readonly REF = 'checked-day-menu-registers';

  key: string;
  userKey: string;
  /** Weekday of `date`, 0 (Sunday) to 6. */
  day: number;
  /**
   * Nothing here checks that `date` and `day` agree: both come from the caller and are stored as
   * given.
   */
  date: number;
  mealKey: string;
  nutritionistObjectiveKey: string | null;
  norvierKey: string | null;
  checkedAt: number;
  companyKey: string | null;
  nutritionalLeaderKey: string | null;
  companyAllianceKey: string | null;

  constructor(
    key = '',
    userKey = '',
    day = 0,
    date = 0,
    mealKey = '',
    nutritionistObjectiveKey: string | null = null,
    norvierKey: string | null = null,
    companyKey: string | null = null,
    nutritionalLeaderKey: string | null = null,
    companyAllianceKey: string | null = null,
  ) {
    this.key = key;
    this.userKey = userKey;
    this.day = day;
    this.date = date;
    this.mealKey = mealKey;
    this.nutritionistObjectiveKey = nutritionistObjectiveKey;
    this.norvierKey = norvierKey;
    // Taken from the device clock and not accepted as a parameter, so building a register always
    // stamps it with the present moment.
    this.checkedAt = Date.now();
    this.companyKey = companyKey;
    this.nutritionalLeaderKey = nutritionalLeaderKey;
    this.companyAllianceKey = companyAllianceKey;
  }

  /** Registers count for the current program only. */
  marksMeal(day: number, mealKey: string, nutritionistObjectiveKey: string | null): boolean {
    // All three must be strictly equal, so a register saved with a null program matches only a
    // null argument. `date` takes no part: a Wednesday lunch matches day 3 whatever its week, and
    // narrowing by date is left to the caller.
    return (
      this.day === day &&
      this.mealKey === mealKey &&
      this.nutritionistObjectiveKey === nutritionistObjectiveKey
    );
  }
}
