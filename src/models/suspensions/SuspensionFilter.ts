/** The criteria of the suspension list; kept in memory only. */
export class SuspensionFilter {
  constructor(
    public lawyerName = '',
    public lawFilter = false,
    public docDate: Date | null = null,
    public dateFilter = false,
    public allFilter = false,
    public lawyerSelfStop = false,
  ) {}

  /**
   * A Date can be changed in place, so the copy gets its own; a null day stays null. The arguments
   * are positional and must follow the constructor's order.
   */
  copy(): SuspensionFilter {
    return new SuspensionFilter(
      this.lawyerName,
      this.lawFilter,
      this.docDate ? new Date(this.docDate.getTime()) : null,
      this.dateFilter,
      this.allFilter,
      this.lawyerSelfStop,
    );
  }
}
