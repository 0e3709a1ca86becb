/**
 * An input filter for a number between `min` and `max`: an edit is kept when the new text is
 * empty or such a number, and otherwise the previous text stays.
 */
export class NumericalRangeFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    if (!/^\d+$/.test(newValue)) return oldValue;
    const value = Number(newValue);
    return value >= this.min && value <= this.max ? newValue : oldValue;
  }
}
