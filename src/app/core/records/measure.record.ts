/** A unit ("measures"), shown by name after a quantity. */
export class Measure {
  static readonly REF = 'measures';

  key: string;
  name: string;

  constructor(key = '', name = '') {
    this.key = key;
    this.name = name;
  }
}
