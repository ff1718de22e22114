/** One row of a sort menu: its caption, whether it is the chosen row, and the "orderBy" it sends. */
export class SortCondition {
  constructor(
    public title: string,
    public selected: boolean,
    public value: string,
  ) {}
}
