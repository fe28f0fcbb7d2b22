import { ObjectiveVariableType } from './objective.enums';

/** A variable that a program's matrices test ("objective-variables", read by `position`). */
export class ObjectiveVariable {
  static readonly REF = 'objective-variables';

  key: string;
  name: string;
  /** The question shown to the patient. */
  nameToUser: string;
  type: ObjectiveVariableType;
  min: number | null;
  max: number | null;
  /** Each text is both the value and the label of a choice. */
  options: string[];
  isRequired: boolean;
  position: number | null;

  constructor(
    key = '',
    name = '',
    nameToUser = '',
    type: ObjectiveVariableType = ObjectiveVariableType.RANGE,
    min: number | null = null,
    max: number | null = null,
    options: string[] = [],
    position: number | null = null,
  ) {
    this.key = key;
    this.name = name;
    this.nameToUser = nameToUser;
    this.type = type;
    this.min = min ?? null;
    this.max = max ?? null;
    this.options = options ?? [];
    this.isRequired = false;
    this.position = position ?? null;
  }
}
