/** The day selected on the menus tab, kept while the patient visits the pages it opens. */
export class MenuDayKeeper {
  private static instance: MenuDayKeeper | null = null;
  private date: Date | null = null;

  static getInstance(): MenuDayKeeper {
    MenuDayKeeper.instance ??= new MenuDayKeeper();
    return MenuDayKeeper.instance;
  }

  setDate(date: Date | null): void {
    this.date = date;
  }

  getDate(): Date | null {
    return this.date;
  }
}
